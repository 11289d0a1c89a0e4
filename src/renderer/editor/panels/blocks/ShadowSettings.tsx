/*
 * Edits shadow values that the parent holds; nothing is stored here. `usePercentageValue` selects
 * a set of keys, ranges and fallbacks from `sizeSliders`, and the local `slider` helper draws
 * whichever set it gets. The switch and the style buttons update and commit in one click, while
 * sliders update during the drag and commit at its end.
 */
import { SparklesIcon, SquareIcon } from 'lucide-react';
import { READER_FALLBACKS } from '../../../../common/editor';
import { AccordionContent, AccordionItem, AccordionTrigger, Button } from '../../ui';
import { ConfigSlider } from './ConfigSlider';
import { FeatureSwitch } from './FeatureSwitch';
import { shownSliderValue } from './sliderValues';

/**
 * Taken from the shared fallbacks, so a change there also moves what these sliders fall back to.
 */
export const defaultShadowGlowSpreadPercent = READER_FALLBACKS.shadowGlowSpreadPercent;
export const defaultShadowWidthPercent = READER_FALLBACKS.shadowWidthPercent;
export const defaultShadowBlurPercent = READER_FALLBACKS.shadowBlurPercent;

/** The shadow keys, in pixels or in fractions of the video frame's shorter side. */
export interface ShadowValues {
  applyShadow?: boolean;
  /**
   * Anything but true counts as the drop style, a missing value included.
   */
  shadowGlow?: boolean;
  /**
   * The pixel and the fraction form of a size are separate keys. The panel reads and writes only
   * the form in use and converts nothing between them.
   */
  shadowGlowSpread?: number;
  shadowGlowSpreadPercent?: number;
  shadowWidth?: number;
  shadowWidthPercent?: number;
  shadowBlur?: number;
  shadowBlurPercent?: number;
  shadowAngle?: number;
}

export interface ShadowSettingsProps extends ShadowValues {
  /** Called with a record of the one key that changed. */
  onUpdate(patch: ShadowValues): void;
  /** Sizes as fractions of the shorter side; pixels otherwise. */
  usePercentageValue?: boolean;
  /** Called when a change is complete: a slider let go, a switch or a style chosen. */
  onValueCommit?(): void;
}

/**
 * Despite the key names these are fractions, from 0.01 to 1. The slider cannot reach zero;
 * `applyShadow` is what turns the shadow off.
 */
const PERCENT_RANGE = { min: 0.01, max: 1, step: 0.01 };

/**
 * Both branches return the same shape, so the caller need not know the unit. The pixel fallbacks
 * are 70 for spread, 40 for width and 33 for blur, and only the pixel blur may go down to 0.
 */
function sizeSliders(usePercentageValue: boolean) {
  return usePercentageValue
    ? {
        spread: {
          key: 'shadowGlowSpreadPercent',
          ...PERCENT_RANGE,
          fallback: defaultShadowGlowSpreadPercent,
        },
        width: { key: 'shadowWidthPercent', ...PERCENT_RANGE, fallback: defaultShadowWidthPercent },
        blur: { key: 'shadowBlurPercent', ...PERCENT_RANGE, fallback: defaultShadowBlurPercent },
      }
    : {
        spread: { key: 'shadowGlowSpread', min: 10, max: 500, step: 1, fallback: 70 },
        width: { key: 'shadowWidth', min: 10, max: 500, step: 1, fallback: 40 },
        blur: { key: 'shadowBlur', min: 0, max: 700, step: 1, fallback: 33 },
      };
}

/** The "Shadow" section: on or off, glow or drop, and its sizes. */
export function ShadowSettings({
  onUpdate,
  usePercentageValue = false,
  onValueCommit,
  ...values
}: ShadowSettingsProps) {
  const sliders = sizeSliders(usePercentageValue);
  // The update must come before the commit, so that the change is already made when the parent is
  // told it is complete.
  const choose = (patch: ShadowValues) => {
    onUpdate(patch);
    onValueCommit?.();
  };
  // Splits a description into its key, its fallback and the range, which goes to both the slider
  // and the shown value. For the pixel width, a report of [55] becomes the patch { shadowWidth: 55
  // }.
  const slider = ({ key, fallback, ...range }: (typeof sliders)['spread'], heading: string) => (
    <ConfigSlider
      heading={heading}
      {...range}
      value={[shownSliderValue(values[key as keyof ShadowValues], fallback, range)]}
      onValueChange={([value]) => onUpdate({ [key]: value })}
      onValueCommit={onValueCommit}
    />
  );

  // The style and size controls appear only while the shadow is on. Glow has one slider, drop has
  // width, blur and angle. Switching style sends only `shadowGlow`, so this panel leaves the sizes
  // of the hidden style untouched.
  return (
    <AccordionItem value="item-shadow">
      <AccordionTrigger>Shadow</AccordionTrigger>
      <AccordionContent className="flex flex-col gap-4">
        <FeatureSwitch
          heading="Show Shadow"
          checked={values.applyShadow === true}
          onCheckedChange={(applyShadow) => choose({ applyShadow })}
        />
        {values.applyShadow && (
          <>
            <div className="grid grid-cols-2 gap-2">
              <Button
                size="sm"
                variant={values.shadowGlow ? 'default' : 'outline'}
                aria-pressed={values.shadowGlow === true}
                onClick={() => choose({ shadowGlow: true })}
              >
                <SparklesIcon />
                Glow
              </Button>
              <Button
                size="sm"
                variant={values.shadowGlow ? 'outline' : 'default'}
                aria-pressed={values.shadowGlow !== true}
                onClick={() => choose({ shadowGlow: false })}
              >
                <SquareIcon />
                Drop
              </Button>
            </div>
            {values.shadowGlow ? (
              slider(sliders.spread, 'Shadow Size')
            ) : (
              <>
                {slider(sliders.width, 'Shadow Size')}
                {slider(sliders.blur, usePercentageValue ? 'Shadow Blur' : 'Blur')}
                <ConfigSlider
                  heading="Angle"
                  min={0}
                  max={360}
                  step={1}
                  value={[shownSliderValue(values.shadowAngle, 0, { min: 0, max: 360 })]}
                  displayValue={`${shownSliderValue(values.shadowAngle, 0, { min: 0, max: 360 })}°`}
                  onValueChange={([shadowAngle]) => onUpdate({ shadowAngle })}
                  onValueCommit={onValueCommit}
                />
              </>
            )}
          </>
        )}
      </AccordionContent>
    </AccordionItem>
  );
}
