import { DEFAULT_APPEARANCE } from '../../../common/editor';

const HEX_COLOR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** The border's stroke colour: "#rrggbb" at the given alpha; a missing or unreadable colour is black. */
export function borderStrokeStyle(color: string | undefined, alpha: number): string {
  const match = HEX_COLOR.exec(color ?? '') ?? HEX_COLOR.exec(DEFAULT_APPEARANCE.borderColor!)!;
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
