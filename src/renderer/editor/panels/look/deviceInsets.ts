import { getDeviceInsets, type DeviceFrameConfig, type Insets } from '../../../../common/editor';

export type InsetSide = keyof Insets;

const OPPOSITE: Readonly<Record<InsetSide, InsetSide>> = {
  top: 'bottom',
  bottom: 'top',
  left: 'right',
  right: 'left',
};

/** The step of the inset sliders; the screen keeps at least this much of the frame. */
export const INSET_STEP = 0.01;

/**
 * The whole insets record a move of one side writes: the stored record (or the defaults) with that
 * side replaced, held short of leaving no screen between it and the opposite side.
 */
export function insetsWithSide(
  device: DeviceFrameConfig | undefined,
  side: InsetSide,
  value: number,
): Insets {
  const insets = getDeviceInsets(device);
  const room = Number((1 - insets[OPPOSITE[side]] - INSET_STEP).toFixed(2));
  return { ...insets, [side]: Math.max(0, Math.min(value, room)) };
}
