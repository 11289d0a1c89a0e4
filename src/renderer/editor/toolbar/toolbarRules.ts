import type { PlatformInfo } from '../../../bridge/local';

/** Which set of window buttons the frameless editor window draws. */
export type WindowButtonSet = 'mac' | 'windows';

/**
 * The dots on macOS; everywhere else the flat set at the right end, so that a frameless window on
 * Linux can be closed too.
 */
export function windowButtonSetFor(platform: PlatformInfo): WindowButtonSet {
  return platform.isMacOS ? 'mac' : 'windows';
}

/** The core never checks for updates on Windows, so the button never shows there. */
export function showsUpdateButton(
  platform: PlatformInfo,
  update: { isUpdateAvailable?: boolean } | null,
): boolean {
  return !platform.isWindows && !!update?.isUpdateAvailable;
}

/** The recording's title, trimmed, else the name of its folder, else nothing. */
export function recordingTitle(videoData: { title?: string; folderPath?: string } | undefined): string {
  const title = videoData?.title?.trim();
  if (title) return title;
  const parts = videoData?.folderPath?.split(/[\\/]/).filter((part) => part.length > 0);
  return parts?.at(-1) ?? '';
}
