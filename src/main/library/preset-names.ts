import type { Platform } from '../shell/types';

const WINDOWS_RESERVED_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;
const WINDOWS_RESERVED_CHARACTERS = /[<>:"|?*]/;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * Whether a preset name can be its file's base name: never a path (no separators, no ".."), no
 * control characters, and on Windows none of its reserved names or characters.
 */
export function isSafePresetName(name: unknown, platform: Platform): name is string {
  if (typeof name !== 'string' || name.trim() === '') return false;
  if (name.includes('/') || name.includes('\\') || name.includes('..')) return false;
  if (CONTROL_CHARACTERS.test(name)) return false;
  if (platform === 'win32') {
    if (WINDOWS_RESERVED_CHARACTERS.test(name) || WINDOWS_RESERVED_NAME.test(name)) return false;
    if (/[. ]$/.test(name)) return false;
  }
  return true;
}
