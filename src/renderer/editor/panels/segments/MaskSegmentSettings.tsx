/*
 * Edits one mask segment, which either blurs what lies under its box or dims what lies around it.
 * The stored mask type decides what the single Strength slider means: which field it reads and
 * writes, its range and how its value is printed. Sliders send slideData and then commit, while
 * the type buttons and the colour use setData in one step. Switching the segment off disables the
 * strength slider and leaves the other controls usable.
 */
import { SquareSquareIcon, SquaresSubtractIcon, Trash2Icon } from 'lucide-react';
import {
  BOX_DATA_FALLBACKS,
  NEW_MASK_BLUR_AMOUNT,
  type BoxSegmentData,
  type Segment,
} from '../../../../common/editor';
import { Accordion, Button } from '../../ui';
import { BorderRadiusSettings, ColorPicker, ConfigSlider, FeatureSwitch, shownSliderValue } from '../blocks';
import { BoxSizeSettings } from './BoxSizeSettings';
import { Placeholder } from './Placeholder';
import { SegmentDefaultAnimationSettings } from './SegmentDefaultAnimationSettings';
import { useSegmentEdits } from './useSegmentEdits';

/**
 * Blur strength runs in whole steps from 0 to 100 and is printed as it is, so 40 reads "40".
 */
const BLUR = { min: 0, max: 100, step: 1 };
/**
 * Highlight strength is a fraction in steps of 0.1, printed as a percentage. The rounding in the
 * label hides floating-point leftovers such as 0.30000000000000004, which reads "30%".
 */
const HIGHLIGHT = { min: 0, max: 1, step: 0.1 };

function MaskSettings({ segment }: { segment: Segment }) {
  const edits = useSegmentEdits(segment.id);
  const data = (segment.data ?? {}) as BoxSegmentData;
  // Any type other than 'blur' takes the highlight path for strength and help text. The Highlight
  // button compares the type itself, so with no stored type neither button is pressed.
  const blur = data.maskType === 'blur';
  // Each kind has its own field, blurAmount or highlightOpacity, because the scales differ: 40 is
  // a middling blur but lies far outside the highlight range. The field, fallback and range must
  // be changed together, here and in the slider below.
  const strength = blur
    ? shownSliderValue(data.blurAmount, NEW_MASK_BLUR_AMOUNT, BLUR)
    : shownSliderValue(data.highlightOpacity, BOX_DATA_FALLBACKS.highlightOpacity, HIGHLIGHT);

  return (
    <div data-slot="mask-settings" className="flex flex-col gap-5">
      <FeatureSwitch
        heading="Enabled"
        checked={segment.active}
        onCheckedChange={(active) => edits.set({ active })}
      />
      <div className="flex flex-col gap-2">
        <div className="grid grid-cols-2 gap-2">
          <Button
            size="sm"
            variant={blur ? 'default' : 'outline'}
            aria-pressed={blur}
            onClick={() => edits.setData({ maskType: 'blur' })}
          >
            <SquareSquareIcon /> Blur
          </Button>
          <Button
            size="sm"
            variant={data.maskType === 'highlight' ? 'default' : 'outline'}
            aria-pressed={data.maskType === 'highlight'}
            onClick={() => edits.setData({ maskType: 'highlight' })}
          >
            <SquaresSubtractIcon /> Highlight
          </Button>
        </div>
        <p className="text-xs text-muted-foreground">
          {blur
            ? 'Covers what lies under the box with a soft-edged fill.'
            : 'Dims everything around the box, so that the box stands out.'}
        </p>
      </div>
      <ConfigSlider
        heading="Strength"
        {...(blur ? BLUR : HIGHLIGHT)}
        disabled={!segment.active}
        value={[strength]}
        displayValue={blur ? String(strength) : `${Math.round(strength * 100)}%`}
        onValueChange={([next]) => edits.slideData(blur ? { blurAmount: next } : { highlightOpacity: next })}
        onValueCommit={edits.commit}
      />
      <Accordion type="multiple">
        <BorderRadiusSettings
          borderRadius={data.borderRadius}
          onUpdate={(borderRadius) => edits.slideData({ borderRadius })}
          onValueCommit={edits.commit}
        />
        <SegmentDefaultAnimationSettings segmentId={segment.id} animations={segment.animations} />
      </Accordion>
      <BoxSizeSettings
        size={data.size}
        onSizeChange={(size) => edits.slideData({ size })}
        onValueCommit={edits.commit}
      />
      <div className="flex items-center justify-between">
        <span className="text-sm font-medium">Mask Colour</span>
        <ColorPicker
          color={data.bgColor ?? BOX_DATA_FALLBACKS.bgColor}
          onColorChange={(bgColor) => edits.setData({ bgColor })}
        />
      </div>
      <Button variant="outline" size="sm" className="self-start" onClick={edits.remove}>
        <Trash2Icon /> Delete Mask
      </Button>
    </div>
  );
}

/** A mask's settings: blur or highlight and its strength, corners, fades, size, colour and removal. */
export function MaskSegmentSettings({ segment }: { segment: Segment | undefined }) {
  // Stops before MaskSettings, whose edits hook needs a segment id.
  if (!segment) return <Placeholder>No segment selected</Placeholder>;
  return <MaskSettings segment={segment} />;
}
