/*
 * Shows a single radius slider whose unit the parent chooses; the value itself stays with the
 * parent.
 */
import { AccordionContent, AccordionItem, AccordionTrigger } from '../../ui';
import { ConfigSlider } from './ConfigSlider';
import { shownSliderValue } from './sliderValues';

export interface BorderRadiusSettingsProps {
  borderRadius: number | undefined;
  onUpdate(borderRadius: number): void;
  /** A fraction of the shorter side, 0 to 0.5; pixels 0 to 500 otherwise. */
  usePercentageValue?: boolean;
  /**
   * May run more than once for a drag, since ConfigSlider also calls it when pointer capture is
   * lost.
   */
  onValueCommit?(): void;
}

/** The "Rounded Corners" section: one slider over the corner radius. */
export function BorderRadiusSettings({
  borderRadius,
  onUpdate,
  usePercentageValue = false,
  onValueCommit,
}: BorderRadiusSettingsProps) {
  // One range feeds both the shown value and the slider, so they share their bounds. As a
  // fraction, 0.25 reads "25%"; in pixels no value text is shown.
  const range = usePercentageValue ? { min: 0, max: 0.5, step: 0.01 } : { min: 0, max: 500, step: 1 };
  const value = shownSliderValue(borderRadius, 0, range);
  return (
    <AccordionItem value="item-rounded">
      <AccordionTrigger>Rounded Corners</AccordionTrigger>
      <AccordionContent>
        <ConfigSlider
          heading="Corner Radius"
          {...range}
          value={[value]}
          displayValue={usePercentageValue ? `${Math.round(value * 100)}%` : undefined}
          onValueChange={([next]) => onUpdate(next)}
          onValueCommit={onValueCommit}
        />
      </AccordionContent>
    </AccordionItem>
  );
}
