/*
 * Draws the settings panel of the selected zoom segment, or a placeholder when there is none.
 * Values are read from the segment on each render and written back through the edits object, so
 * the panel keeps no state of its own. Switches, mode buttons and Reset write in one go, while the
 * sliders write as they move and close their gesture on commit. The focal point picker opens its
 * gesture itself through the timeline store, writes with plain sets and ends with the same commit.
 */
import { FocusIcon, RotateCcwIcon, Trash2Icon, WandSparklesIcon } from 'lucide-react';
import type { Segment, ZoomSegmentData } from '../../../../common/editor';
import { useTimelineStore, useVideoStore } from '../../stores';
import { Button } from '../../ui';
import { ConfigSlider, FeatureSwitch, reversedOnSlider, shownSliderValue } from '../blocks';
import { zoomSpeed } from '../tables';
import { FocalPointPicker } from './FocalPointPicker';
import { shownFocalPoint } from './focalPoint';
import { Placeholder } from './Placeholder';
import { useSegmentEdits } from './useSegmentEdits';
import { useVideoThumbnail } from './useVideoThumbnail';

/**
 * Spread into the level slider and also passed to shownSliderValue, so the slider and the value
 * shown on it share one range.
 */
const LEVEL = { min: 1.1, max: 12, step: 0.1 };
/** What a reset sets; the mode and the focal point stay. */
const RESET = { scale: 1.5, zoomSpeed: 0.7, panSpeed: 0.6 };
/**
 * Handed over with the stored pan speed in place of zoomSpeed.default, which only the zoom speed
 * uses. It equals the panSpeed of RESET, so keep the two in step.
 */
const MISSING_PAN_SPEED = 0.6;

function ZoomSettings({ segment }: { segment: Segment }) {
  const edits = useSegmentEdits(segment.id);
  // The cast checks nothing at run time. A segment without data reads as an empty object, so each
  // field below may be undefined.
  const data = (segment.data ?? {}) as ZoomSegmentData;
  const video = useVideoStore((state) => state.videoDimensions);
  // A created project still shows the Auto button but disables it, whereas an external device
  // hides the button altogether.
  const isCreated = useVideoStore((state) => state.videoData?.isCreated === true);
  const isExternalDevice = useVideoStore((state) => state.isExternalDevice === true);
  // Hooks must run in the same order on each render, so the still is asked for in automatic mode
  // too, where the picker isn't drawn.
  const thumbnailUrl = useVideoThumbnail();
  // Any type other than 'Cursor', a missing one included, counts as manual: the Manual button is
  // pressed, the picker may show and the pan slider is left out.
  const automatic = data.type === 'Cursor';
  // Turns off the sliders, the mode buttons and Reset, while the Enable switch and Delete stay
  // usable.
  const off = !segment.active;

  const scale = shownSliderValue(data.scale, LEVEL.min, LEVEL);
  // Both speeds are stored in seconds but drawn through reversedOnSlider. The handlers pass the
  // slider position through it again before storing, and the label shows the stored scale, not the
  // position.
  const zoom = shownSliderValue(data.zoomSpeed, zoomSpeed.default, zoomSpeed);
  const pan = shownSliderValue(data.panSpeed, MISSING_PAN_SPEED, zoomSpeed);

  return (
    <div data-slot="zoom-settings" className="flex flex-col gap-5">
      <FeatureSwitch
        heading="Enable Zoom"
        checked={segment.active}
        onCheckedChange={(active) => edits.set({ active })}
      />
      <ConfigSlider
        heading="Zoom Level"
        description={`How far the view zooms in. ${automatic ? 'It follows the pointer.' : 'It holds the focal point.'}`}
        {...LEVEL}
        disabled={off}
        value={[scale]}
        displayValue={`${scale.toFixed(1)}x`}
        onValueChange={([next]) => edits.slideData({ scale: next })}
        onValueCommit={edits.commit}
      />
      <div className="flex flex-col gap-2">
        <span className="text-sm font-medium">Zoom Mode</span>
        <div className="grid grid-cols-2 gap-2">
          {!isExternalDevice && (
            <Button
              size="sm"
              variant={automatic ? 'default' : 'outline'}
              aria-pressed={automatic}
              disabled={off || isCreated}
              onClick={() => edits.setData({ type: 'Cursor' })}
            >
              <WandSparklesIcon /> Auto
            </Button>
          )}
          <Button
            size="sm"
            variant={automatic ? 'outline' : 'default'}
            aria-pressed={!automatic}
            disabled={off}
            onClick={() => edits.setData({ type: 'Fixed' })}
          >
            <FocusIcon /> Manual
          </Button>
        </div>
        <p className="text-xs text-muted-foreground">
          {automatic
            ? 'The view follows the pointer while the zoom lasts.'
            : 'The view holds the point you place on the picture below.'}
        </p>
      </div>
      {!automatic && thumbnailUrl && video && (
        <FocalPointPicker
          baseConfig={video}
          thumbnailUrl={thumbnailUrl}
          point={shownFocalPoint(segment.xy, video)}
          onDragStart={() => useTimelineStore.getState().beginGesture()}
          onFocalPointChange={(x, y) => edits.set({ xy: { x, y } })}
          onDragEnd={edits.commit}
        />
      )}
      <ConfigSlider
        heading="Zoom Speed"
        description="Zoom in and out speed"
        {...zoomSpeed}
        disabled={off}
        value={[reversedOnSlider(zoomSpeed, zoom)]}
        displayValue={`${zoom.toFixed(1)}s`}
        onValueChange={([position]) => edits.slideData({ zoomSpeed: reversedOnSlider(zoomSpeed, position) })}
        onValueCommit={edits.commit}
      />
      {automatic && (
        <ConfigSlider
          heading="Pan Speed"
          description="How quickly the view follows the pointer while zoomed in"
          {...zoomSpeed}
          disabled={off}
          value={[reversedOnSlider(zoomSpeed, pan)]}
          displayValue={`${pan.toFixed(1)}s`}
          onValueChange={([position]) => edits.slideData({ panSpeed: reversedOnSlider(zoomSpeed, position) })}
          onValueCommit={edits.commit}
        />
      )}
      <div className="flex gap-2">
        <Button variant="outline" size="sm" disabled={off} onClick={() => edits.setData(RESET)}>
          <RotateCcwIcon /> Reset
        </Button>
        <Button variant="outline" size="sm" onClick={edits.remove}>
          <Trash2Icon /> Delete Zoom
        </Button>
      </div>
    </div>
  );
}

/** A zoom segment's settings: on or off, level, mode and focal point, speeds, reset and removal. */
export function ZoomEditor({ segment }: { segment: Segment | undefined }) {
  // The check sits here, outside ZoomSettings, because returning before that component's hooks
  // would change their number between renders.
  if (!segment) return <Placeholder>Select a zoom on the timeline to edit it.</Placeholder>;
  return <ZoomSettings segment={segment} />;
}
