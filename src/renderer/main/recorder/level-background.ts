import { LIGHT_THEME } from '../../shared/theme';

const LIGHT_FILL = 'rgb(107 114 128 / 0.3)';
const LIGHT_REST = 'rgb(107 114 128 / 0.08)';
const DARK_FILL = 'rgb(52 211 153 / 0.35)';
const DARK_REST = 'rgb(255 255 255 / 0.04)';

/** The microphone chip's level meter: filled up to the level (0 to 100) with a hard edge. */
export function levelBackground(level: number, theme: string | undefined): string {
  const percent = Math.min(100, Math.max(0, level));
  const [fill, rest] = theme === LIGHT_THEME ? [LIGHT_FILL, LIGHT_REST] : [DARK_FILL, DARK_REST];
  return `linear-gradient(to right, ${fill} ${percent}%, ${rest} ${percent}%)`;
}
