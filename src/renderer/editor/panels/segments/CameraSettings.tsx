/*
 * Edits a camera record through one controlled form that serves two owners: the record in the
 * editor store and the data of a single camera segment. The form keeps no state; it reads the
 * record it is given and sends back patches holding just the changed fields. Sliders send a patch
 * on every move and signal the commit separately, while switches and the place grid do both at
 * once. The two wrappers differ in where patches go, in whether a commit is passed and in how
 * large the bubble may be set.
 */
import { DotIcon, Trash2Icon } from 'lucide-react';
import { useShallow } from 'zustand/react/shallow';
import type { CameraConfig, Segment, ShadowConfig } from '../../../../common/editor';
import { cn } from '../../../shared';
import { useEditorStore } from '../../stores';
import { Accordion, Button } from '../../ui';
import { ConfigSlider, FeatureSwitch, ShadowSettings, shownSliderValue } from '../blocks';
import { Placeholder } from './Placeholder';
import { useSegmentEdits } from './useSegmentEdits';

/**
 * The three rows are flattened into a three-column grid of nine cells. The null is the centre
 * cell, drawn as an empty span so that "Middle right" stays in the third column. The code strings
 * are what gets stored as the placement and compared to mark the pressed button.
 */
const PLACEMENT_ROWS: ReadonlyArray<ReadonlyArray<{ code: string; label: string } | null>> = [
  [
    { code: 'lt', label: 'Top left' },
    { code: 'tm', label: 'Top middle' },
    { code: 'rt', label: 'Top right' },
  ],
  [{ code: 'ml', label: 'Middle left' }, null, { code: 'mr', label: 'Middle right' }],
  [
    { code: 'lb', label: 'Bottom left' },
    { code: 'bm', label: 'Bottom middle' },
    { code: 'rb', label: 'Bottom right' },
  ],
];
/**
 * Corner roundness is a fraction from 0 to 0.5, shown as a percentage, so 0.25 reads "25%".
 */
const CORNERS = { min: 0, max: 0.5, step: 0.01 };
const ZOOM_FACTOR = { min: 0.05, max: 0.9, step: 0.01 };
/** Size and roundness a record without them shows. */
const MISSING_PERCENT = 0.2;

export interface CameraSettingsProps {
  /**
   * Undefined means there is no record to edit, and the form shows a placeholder in its place.
   */
  cameraConfig: CameraConfig | undefined;
  /** Receives the changed fields; the owner merges them into its record. */
  onUpdate(patch: Partial<CameraConfig>): void;
  /** Called when a change is complete: a slider let go, a switch or a place chosen. */
  onValueCommit?(): void;
  /**
   * Upper end of the size slider as a fraction, 0.4 (40%) unless the owner passes another. It has
   * to stay above the slider's fixed lower end of 0.1.
   */
  maxSizePercent?: number;
}

/** The camera bubble's look: shown or hidden, size, corners, place, shrinking during zooms and shadow. */
export function CameraSettings({
  cameraConfig,
  onUpdate,
  onValueCommit,
  maxSizePercent = 0.4,
}: CameraSettingsProps) {
  if (!cameraConfig) return <Placeholder>No camera config</Placeholder>;
  // Makes a one-step edit: the patch goes out first and the commit follows, so the commit comes
  // after the change it closes. Sliders bypass this and call onUpdate on each move, because
  // committing here would end the edit at every step of a drag.
  const choose = (patch: Partial<CameraConfig>) => {
    onUpdate(patch);
    onValueCommit?.();
  };
  const sizeRange = { min: 0.1, max: maxSizePercent, step: 0.01 };
  // A record without a size uses 0.2, so the label reads "20%". The fitted value feeds both the
  // slider and its label, and nothing is written back until the user moves the slider.
  const size = shownSliderValue(cameraConfig.sizePercent, MISSING_PERCENT, sizeRange);
  const corners = shownSliderValue(cameraConfig.borderRadiusPercent, MISSING_PERCENT, CORNERS);
  // The empty object lets the shadow fields be spread into the section when the record has none.
  // On a change the whole shadow is rebuilt from the stored one plus the patch, because the owner
  // merges top-level fields and a bare patch would drop the other shadow settings.
  const shadow: ShadowConfig = cameraConfig.shadow ?? {};

  return (
    <div data-slot="camera-settings" className="flex flex-col gap-5">
      <FeatureSwitch
        heading="Hide Camera"
        checked={cameraConfig.hideCamera === true}
        onCheckedChange={(hideCamera) => choose({ hideCamera })}
      />
      {!cameraConfig.hideCamera && (
        <>
          <ConfigSlider
            heading="Camera Size"
            {...sizeRange}
            value={[size]}
            displayValue={`${Math.round(size * 100)}%`}
            onValueChange={([sizePercent]) => onUpdate({ sizePercent })}
            onValueCommit={onValueCommit}
          />
          <ConfigSlider
            heading="Corner Roundness"
            {...CORNERS}
            value={[corners]}
            displayValue={`${Math.round(corners * 100)}%`}
            onValueChange={([borderRadiusPercent]) => onUpdate({ borderRadiusPercent })}
            onValueCommit={onValueCommit}
          />
          <div className="flex flex-col gap-2">
            <span className="text-sm font-medium">Position</span>
            <div
              role="group"
              aria-label="Position"
              className="grid w-fit grid-cols-3 gap-1 rounded-md border p-1.5"
            >
              {PLACEMENT_ROWS.flat().map((place, index) =>
                place ? (
                  <Button
                    key={place.code}
                    size="icon"
                    variant={cameraConfig.placement === place.code ? 'default' : 'ghost'}
                    aria-label={place.label}
                    aria-pressed={cameraConfig.placement === place.code}
                    data-placement={place.code}
                    className={cn('size-8')}
                    onClick={() => choose({ placement: place.code })}
                  >
                    <DotIcon />
                  </Button>
                ) : (
                  <span key={index} className="size-8" />
                ),
              )}
            </div>
          </div>
          <FeatureSwitch
            heading="Shrink During Zoom"
            description="Make the camera smaller while a zoom is on screen"
            checked={cameraConfig.scaleOnZoom === true}
            onCheckedChange={(scaleOnZoom) => choose({ scaleOnZoom })}
          />
          {cameraConfig.scaleOnZoom && (
            <ConfigSlider
              heading="Size During Zoom"
              {...ZOOM_FACTOR}
              value={[shownSliderValue(cameraConfig.scaleOnZoomPercent, 0.5, ZOOM_FACTOR)]}
              onValueChange={([scaleOnZoomPercent]) => onUpdate({ scaleOnZoomPercent })}
              onValueCommit={onValueCommit}
            />
          )}
          <Accordion type="multiple">
            <ShadowSettings
              {...shadow}
              onUpdate={(patch) => onUpdate({ shadow: { ...cameraConfig.shadow, ...patch } })}
              onValueCommit={onValueCommit}
            />
          </Accordion>
        </>
      )}
    </div>
  );
}

/** The camera bubble of the whole video. */
export function DefaultCameraSettings() {
  // The selector builds a new object on each call, so useShallow compares its two fields instead
  // of the object's identity. Without it every store change would look like a new result.
  const { cameraConfig, updateCameraConfig } = useEditorStore(
    useShallow((state) => ({
      cameraConfig: state.cameraConfig,
      updateCameraConfig: state.updateCameraConfig,
    })),
  );
  // No commit callback is passed, so the form's optional commit calls do nothing here and each
  // patch goes straight to the store's action. The size limit stays at 0.4.
  return <CameraSettings cameraConfig={cameraConfig} onUpdate={updateCameraConfig} />;
}

/**
 * Wraps the form with the segment's own switch and removal. The form is drawn while the segment is
 * active, with sizes allowed up to 1, and the remove button stays available when it is off.
 */
function CameraSegment({ segment }: { segment: Segment }) {
  const edits = useSegmentEdits(segment.id);
  return (
    <div data-slot="camera-segment-settings" className="flex flex-col gap-5">
      <FeatureSwitch
        heading="Enable Segment"
        description="Use these camera settings while the segment plays"
        checked={segment.active}
        onCheckedChange={(active) => edits.set({ active })}
      />
      {segment.active && (
        <CameraSettings
          cameraConfig={segment.data as CameraConfig | undefined}
          onUpdate={edits.slideData}
          onValueCommit={edits.commit}
          maxSizePercent={1}
        />
      )}
      <Button variant="outline" size="sm" className="self-start" onClick={edits.remove}>
        <Trash2Icon /> Remove Camera Segment
      </Button>
    </div>
  );
}

/** A camera segment's own bubble, drawn while it plays. */
export function CameraSegmentSettings({ segment }: { segment: Segment | undefined }) {
  // The check sits outside CameraSegment because that component calls a hook with the segment's
  // id, and hooks can't be called after a conditional return in the same component.
  if (!segment) return <Placeholder>Select a camera segment on the timeline to edit it.</Placeholder>;
  return <CameraSegment segment={segment} />;
}
