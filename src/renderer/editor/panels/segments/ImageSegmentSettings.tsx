/*
 * Edits one image segment: its switch, size, opacity, fades, corners and shadow, with a preview of
 * the picture. Values are read from the segment passed in, and changes leave through the edits
 * object made for the segment's id. Continuous controls send slideData while they move and commit
 * when finished, whereas the switch uses set alone. The exported component handles an empty
 * selection before the inner one asks for the edits.
 */
import { Trash2Icon } from 'lucide-react';
import { useState } from 'react';
import { BOX_DATA_FALLBACKS, type BoxSegmentData, type Segment } from '../../../../common/editor';
import { resolveProtocolUrl } from '../../../shared';
import { Accordion, Button } from '../../ui';
import {
  BorderRadiusSettings,
  ConfigSlider,
  FeatureSwitch,
  ShadowSettings,
  shownSliderValue,
} from '../blocks';
import { BoxSizeSettings } from './BoxSizeSettings';
import { Placeholder } from './Placeholder';
import { SegmentDefaultAnimationSettings } from './SegmentDefaultAnimationSettings';
import { useSegmentEdits } from './useSegmentEdits';

/**
 * The slider stops at 0.05, so it can't make an image fully transparent.
 */
const OPACITY = { min: 0.05, max: 1, step: 0.01 };

function ImagePreview({ src }: { src: string | undefined }) {
  // Holds the source that failed to load rather than a plain flag. The preview is hidden while
  // that same source is current, and a different source gets a fresh try without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src || failed === src) return null;
  return (
    <img
      src={resolveProtocolUrl(src)}
      alt="The segment's picture"
      className="max-h-40 self-start rounded-md border object-contain"
      onError={() => setFailed(src)}
    />
  );
}

function ImageSettings({ segment }: { segment: Segment }) {
  const edits = useSegmentEdits(segment.id);
  // A segment without data is treated as an empty record, so each field below falls back on its
  // own.
  const data = (segment.data ?? {}) as BoxSegmentData;
  // Used for both the slider and its label, so the two agree: 0.35 reads "35%".
  const opacity = shownSliderValue(data.opacity, BOX_DATA_FALLBACKS.opacity, OPACITY);

  return (
    <div data-slot="image-settings" className="flex flex-col gap-5">
      <FeatureSwitch
        heading="Enable Image"
        checked={segment.active}
        onCheckedChange={(active) => edits.set({ active })}
      />
      <BoxSizeSettings
        size={data.size}
        onSizeChange={(size) => edits.slideData({ size })}
        onValueCommit={edits.commit}
      />
      <ConfigSlider
        heading="Opacity"
        {...OPACITY}
        value={[opacity]}
        displayValue={`${Math.round(opacity * 100)}%`}
        onValueChange={([next]) => edits.slideData({ opacity: next })}
        onValueCommit={edits.commit}
      />
      <ImagePreview src={data.src} />
      <Accordion type="multiple">
        <SegmentDefaultAnimationSettings segmentId={segment.id} animations={segment.animations} />
        <BorderRadiusSettings
          borderRadius={data.borderRadius}
          onUpdate={(borderRadius) => edits.slideData({ borderRadius })}
          onValueCommit={edits.commit}
        />
        <ShadowSettings
          applyShadow={data.applyShadow}
          shadowGlow={data.shadowGlow}
          shadowGlowSpread={data.shadowGlowSpread}
          shadowWidth={data.shadowWidth}
          shadowBlur={data.shadowBlur}
          shadowAngle={data.shadowAngle}
          onUpdate={edits.slideData}
          onValueCommit={edits.commit}
        />
      </Accordion>
      <Button variant="destructive" size="sm" className="self-start" onClick={edits.remove}>
        <Trash2Icon /> Delete Image
      </Button>
    </div>
  );
}

/** An image's settings: on or off, size, opacity, its picture, fades, corners, shadow and removal. */
export function ImageSegmentSettings({ segment }: { segment: Segment | undefined }) {
  // Returning here is fine because this component calls no hooks; the one that needs the segment's
  // id runs in ImageSettings.
  if (!segment) return <Placeholder>Select an image to edit it.</Placeholder>;
  return <ImageSettings segment={segment} />;
}
