/*
 * Renders the panel that picks the canvas ratio and, for some ratios, whether the video is fitted
 * or cropped. The stored ratio and scale mode come from the editor store and the video's
 * dimensions from the video store; the helpers in aspectChoice derive from them the highlighted
 * tile and whether the mode buttons show. Clicks go straight to the store's update functions, and
 * the panel redraws from the changed state. It keeps no state of its own.
 */
import { ImageIcon, PaintBucketIcon, RepeatIcon } from 'lucide-react';
import { aspectRatioList } from '../../../../common/editor';
import { cn } from '../../../shared';
import { useEditorStore, useVideoStore } from '../../stores';
import { Button } from '../../ui';
import { aspectTileWidth, selectedAspectEntry, showsScaleMode, videoRatioOf } from './aspectChoice';

const MODE_EXPLANATIONS = {
  fit: 'The whole video shows inside the canvas, with the background around it.',
  crop: 'The video is enlarged to fill the canvas; what lies beyond its edges is cut off.',
};

/** The output canvas's shape, and how a video wider than it is fitted into it. */
export function AspectRatio() {
  // Undefined is a legal value here: the reset button stores it to mean that no ratio has been
  // chosen.
  const aspectRatio = useEditorStore((state) => state.aspectRatio);
  const scaleMode = useEditorStore((state) => state.aspectRatioScaleMode);
  const updateAspectRatio = useEditorStore((state) => state.updateAspectRatio);
  const updateScaleMode = useEditorStore((state) => state.updateAspectRatioScaleMode);
  const videoRatio = videoRatioOf(useVideoStore((state) => state.videoDimensions));
  // The entry is derived from the stored ratio together with the video's own, so the highlighted
  // tile can depend on the loaded video as well as on what was stored.
  const selected = selectedAspectEntry(aspectRatio, videoRatio);
  // Any mode other than 'crop', a missing one included, is shown as Fit, so one of the two buttons
  // is always pressed.
  const crop = scaleMode === 'crop';

  return (
    <div data-slot="aspect-ratio-panel" className="flex flex-col gap-5">
      <Button variant="outline" size="sm" className="self-start" onClick={() => updateAspectRatio(undefined)}>
        <RepeatIcon /> Reset to original
      </Button>
      {showsScaleMode(selected, videoRatio) && (
        <div className="flex flex-col gap-2">
          <span className="text-sm font-semibold">Scale Mode</span>
          <div className="grid grid-cols-2 gap-2">
            <Button
              size="sm"
              variant={crop ? 'outline' : 'default'}
              aria-pressed={!crop}
              onClick={() => updateScaleMode('fit')}
            >
              <ImageIcon />
              Fit
            </Button>
            <Button
              size="sm"
              variant={crop ? 'default' : 'outline'}
              aria-pressed={crop}
              onClick={() => updateScaleMode('crop')}
            >
              <PaintBucketIcon />
              Crop
            </Button>
          </div>
          <p className="text-xs text-muted-foreground">
            {crop ? MODE_EXPLANATIONS.crop : MODE_EXPLANATIONS.fit}
          </p>
        </div>
      )}
      <div className="grid grid-cols-3 gap-2">
        {[...aspectRatioList.values()].map((entry) => {
          // Entries are compared by identity, so a tile lights up only if selectedAspectEntry
          // returned the very object held in aspectRatioList. The click below compares labels with
          // the stored ratio instead: a tile that is highlighted while its label is not stored
          // still gets written when clicked.
          const isSelected = entry === selected;
          return (
            <button
              key={entry.label}
              type="button"
              aria-pressed={isSelected}
              data-ratio={entry.label}
              className="flex flex-col items-center gap-1.5 rounded-md border p-2 text-center outline-none hover:bg-muted focus-visible:ring-[3px] focus-visible:ring-ring/50"
              onClick={() => {
                // the stored ratio chosen again keeps its scale mode
                if (entry.label !== aspectRatio) updateAspectRatio(entry.label);
              }}
            >
              <span
                className={cn(
                  'h-6 rounded-sm border-2',
                  isSelected ? 'border-primary bg-primary/30' : 'border-muted-foreground/50',
                )}
                style={{ width: aspectTileWidth(entry) }}
              />
              <span className="text-xs leading-tight">{entry.name}</span>
              <span className="text-xs font-bold text-muted-foreground">{entry.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
