/*
 * Draws one slider each for a box's width and height, running from 20 pixels up to the matching
 * side of the target canvas. A move hands the caller a complete size, so dragging width to 300 on
 * a box with no stored size sends 300 by 20.
 */
import type { Size } from '../../../../common/editor';
import { useMetrics } from '../../stores';
import { ConfigSlider, shownSliderValue } from '../blocks';

/** The smallest box side, in canvas pixels. */
const MIN_SIDE = 20;

export interface BoxSizeSettingsProps {
  size: Size | undefined;
  onSizeChange(size: Size): void;
  onValueCommit?(): void;
}

/** A box's width and height, each up to the output canvas's. */
export function BoxSizeSettings({ size, onSizeChange, onValueCommit }: BoxSizeSettingsProps) {
  const { targetCanvasSize: canvas } = useMetrics();
  const stored = { width: size?.width ?? MIN_SIDE, height: size?.height ?? MIN_SIDE };
  const sides = [
    { key: 'width', heading: 'Width', max: Math.max(MIN_SIDE, canvas.width) },
    { key: 'height', heading: 'Height', max: Math.max(MIN_SIDE, canvas.height) },
  ] as const;
  return (
    <div data-slot="box-size" className="flex flex-col gap-4">
      {sides.map(({ key, heading, max }) => {
        const range = { min: MIN_SIDE, max, step: 1 };
        // The slider's position is fitted through the range, while the printed number comes from
        // the stored side, so the two can differ.
        const value = shownSliderValue(stored[key], MIN_SIDE, range);
        return (
          <ConfigSlider
            key={key}
            heading={heading}
            {...range}
            value={[value]}
            displayValue={`${Math.round(stored[key])} px`}
            onValueChange={([next]) => onSizeChange({ ...stored, [key]: next })}
            onValueCommit={onValueCommit}
          />
        );
      })}
    </div>
  );
}
