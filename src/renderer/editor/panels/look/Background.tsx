/*
 * Renders the backdrop settings: two sliders for padding and blur, and three tabs that choose a
 * preset picture, a colour or an uploaded file. The stored appearance is the source for the
 * sliders and for the tab shown first. Each tab body reports a plain string, which
 * backgroundChoice turns into the appearance update for that kind of background. Only the active
 * tab body is mounted, so its local state and its requests start afresh whenever the tab is opened
 * again.
 */
import { ImageIcon, PaintBucketIcon, UploadIcon } from 'lucide-react';
import { useEffect, useState } from 'react';
import { cn, resolveProtocolUrl } from '../../../shared';
import { editorApi } from '../../app/editorApi';
import { useEditorStore } from '../../stores';
import { Button } from '../../ui';
import { ColorPicker, ConfigSlider, FilePicker, shownSliderValue } from '../blocks';
import { COLOR_PALETTE } from '../tables';
import {
  backgroundChoice,
  backgroundTabOf,
  fullSizeBackgroundPath,
  uploadedBackground,
  type BackgroundTab,
} from './backgroundChoice';

/**
 * Each range is used twice: spread into its slider as the track's limits, and passed to
 * shownSliderValue to keep the stored value inside them.
 */
const ROOM = { min: 0, max: 1000, step: 10 };
const BLUR = { min: 0, max: 500, step: 1 };

const TABS: ReadonlyArray<{ tab: BackgroundTab; icon: typeof ImageIcon; text: string }> = [
  { tab: 'pattern', icon: ImageIcon, text: 'Pattern' },
  { tab: 'color', icon: PaintBucketIcon, text: 'Colour' },
  { tab: 'upload', icon: UploadIcon, text: ' Upload' },
];

/** The preset thumbnails, asked of the core each time the pattern tab shows. */
function useBackgroundImages(): string[] {
  const [paths, setPaths] = useState<string[]>([]);
  useEffect(() => {
    // The request cannot be cancelled, so this flag lets an answer that arrives after the tab was
    // left be dropped.
    let shown = true;
    editorApi()
      .getBgImages()
      .then(
        (answer) => {
          // A missing or unsuccessful answer, or one without paths, gives an empty grid; a
          // rejected request is logged and leaves the list as it was.
          if (shown) setPaths(answer?.success ? (answer.imagePaths ?? []) : []);
        },
        (error: unknown) => console.error('Failed to list the background pictures:', error),
      );
    return () => {
      shown = false;
    };
  }, []);
  return paths;
}

/**
 * The grid shows the listed thumbnails, but a click reports the path fullSizeBackgroundPath
 * derives, so the stored background is not the thumbnail's own path. The platform flag goes along
 * for that conversion.
 */
function PatternBackground({ onSelect }: { onSelect(path: string): void }) {
  const paths = useBackgroundImages();
  const { isWindows } = editorApi().platformInfo;
  return (
    <div className="grid grid-cols-4 gap-2">
      {paths.map((path, index) => (
        <button
          key={path}
          type="button"
          className="overflow-hidden rounded-md border outline-none hover:ring-2 hover:ring-ring focus-visible:ring-[3px] focus-visible:ring-ring/50"
          onClick={() => onSelect(fullSizeBackgroundPath(path, isWindows))}
        >
          <img
            src={resolveProtocolUrl(path)}
            alt={`Background pattern ${index + 1}`}
            className="aspect-video w-full object-cover"
          />
        </button>
      ))}
    </div>
  );
}

function ColorBackground({ onSelect }: { onSelect(color: string): void }) {
  // Starts unset on each mount and is not read from the stored background; it holds the colour
  // last picked while this tab is open.
  const [color, setColor] = useState<string | undefined>(undefined);
  // The picker and the palette share this function, so a palette click also moves the picker to
  // that colour.
  const report = (next: string) => {
    setColor(next);
    onSelect(next);
  };
  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center justify-between">
        <span className="text-sm font-medium">Custom Colour</span>
        <ColorPicker color={color} onColorChange={report} />
      </div>
      <span className="text-sm font-medium">Palette</span>
      <div className="flex flex-col gap-1.5">
        {COLOR_PALETTE.map((family) => (
          <div key={family.name} className="flex gap-1.5">
            {family.palette.map(({ weight, hex }) => (
              <button
                key={weight}
                type="button"
                aria-label={hex}
                className="size-6 rounded-md border border-black/10 outline-none hover:scale-110 focus-visible:ring-[3px] focus-visible:ring-ring/50"
                style={{ backgroundColor: hex }}
                onClick={() => report(hex)}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function UploadBackground({
  uploadedFile,
  onSelect,
}: {
  uploadedFile: string | undefined;
  onSelect(path: string): void;
}) {
  // A local copy lets the picker show a file at once and keep showing it after the stored
  // background becomes another kind.
  const [path, setPath] = useState<string | null>(uploadedFile ?? null);
  const [lastUploaded, setLastUploaded] = useState(uploadedFile);
  // The state is adjusted during render when the stored upload changes from outside, for example
  // to another file. Recording the new value first makes the condition false on the next pass;
  // without it the component would render without end. An undefined value is recorded too but
  // leaves the shown path alone.
  if (uploadedFile !== lastUploaded) {
    setLastUploaded(uploadedFile);
    if (uploadedFile) setPath(uploadedFile);
  }
  return (
    <FilePicker
      selectedFile={path}
      onFileChange={(chosen) => {
        // Clearing the file empties the picker only: null is not reported, so the stored
        // background stays.
        setPath(chosen);
        if (chosen) onSelect(chosen);
      }}
    />
  );
}

/** The backdrop behind the video: the room around it, the picture's blur, and a preset, a colour or a picture. */
export function Background() {
  const appearance = useEditorStore((state) => state.appearance);
  const updateAppearance = useEditorStore((state) => state.updateAppearance);
  // The initialiser runs on the first render only; an appearance that names no tab opens on the
  // patterns.
  const [tab, setTab] = useState<BackgroundTab>(() => backgroundTabOf(appearance) ?? 'pattern');
  const [lastAppearance, setLastAppearance] = useState(appearance);
  // The tab follows the stored background when the appearance object is replaced. The comparison
  // is by identity, so a replacement counts whichever field changed. If no tab can be derived, the
  // current one stays open.
  if (appearance !== lastAppearance) {
    setLastAppearance(appearance);
    const restored = backgroundTabOf(appearance);
    if (restored) setTab(restored);
  }

  // Called with a tab first, this returns the handler for that tab's string, so the three bodies
  // need not know how a background is stored.
  const choose = (chosen: BackgroundTab) => (value: string) =>
    updateAppearance(backgroundChoice(chosen, value));
  // A missing value shows as 0 and one past the track at its end, 1200 as 1000. This affects the
  // display alone; nothing is stored until a slider moves.
  const room = shownSliderValue(appearance?.backgroundSize, 0, ROOM);
  const blur = shownSliderValue(appearance?.backgroundBlur, 0, BLUR);

  return (
    <div data-slot="background-panel" className="flex flex-col gap-5">
      <ConfigSlider
        heading="Padding"
        description="Room between the video and the canvas edge"
        {...ROOM}
        value={[room]}
        displayValue={String(room)}
        onValueChange={([backgroundSize]) => updateAppearance({ backgroundSize })}
      />
      <ConfigSlider
        heading="Background Blur"
        description="Blur of a background picture"
        {...BLUR}
        value={[blur]}
        displayValue={String(blur)}
        onValueChange={([backgroundBlur]) => updateAppearance({ backgroundBlur })}
      />
      <div className="flex flex-col gap-3">
        <span className="text-sm font-medium">Background</span>
        <div role="tablist" className="grid grid-cols-3 gap-2">
          {TABS.map(({ tab: key, icon: Icon, text }) => (
            <Button
              key={key}
              role="tab"
              size="sm"
              aria-selected={tab === key}
              variant={tab === key ? 'default' : 'outline'}
              className={cn('px-2')}
              onClick={() => setTab(key)}
            >
              <Icon />
              {text}
            </Button>
          ))}
        </div>
        <div role="tabpanel" data-tab={tab}>
          {tab === 'pattern' && <PatternBackground onSelect={choose('pattern')} />}
          {tab === 'color' && <ColorBackground onSelect={choose('color')} />}
          {tab === 'upload' && (
            <UploadBackground uploadedFile={uploadedBackground(appearance)} onSelect={choose('upload')} />
          )}
        </div>
      </div>
    </div>
  );
}
