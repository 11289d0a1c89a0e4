import { BACKGROUND_EXTENSION } from '../../../../common/assets/backgrounds';
import type { AppearanceConfig } from '../../../../common/editor';

export type BackgroundTab = 'pattern' | 'color' | 'upload';

/**
 * The full-size picture of a preset thumbnail: the folder above the "thumbnails" folder, and the part
 * of the thumbnail's name before its first "-". Windows paths are split at backslashes; the result is
 * joined with "/" on every platform.
 */
export function fullSizeBackgroundPath(thumbnailPath: string, isWindows: boolean): string {
  const parts = thumbnailPath.split(isWindows ? '\\' : '/');
  const baseName = (parts.at(-1) ?? '').split('-')[0];
  return `${parts.slice(0, -2).join('/')}/${baseName}${BACKGROUND_EXTENSION}`;
}

/** The tab of the background in use; none while the stored record names no type. */
export function backgroundTabOf(appearance: AppearanceConfig | undefined): BackgroundTab | undefined {
  const type = appearance?.backgroundType;
  if (!type) return undefined;
  if (type === 'Color') return 'color';
  return type === 'Image' && appearance.backgroundSource === 'User' ? 'upload' : 'pattern';
}

/** The three keys a choice of each tab writes at once. */
export function backgroundChoice(
  tab: BackgroundTab,
  value: string,
): Pick<AppearanceConfig, 'background' | 'backgroundSource' | 'backgroundType'> {
  return {
    background: value,
    backgroundSource: tab === 'upload' ? 'User' : 'Preset',
    backgroundType: tab === 'color' ? 'Color' : 'Image',
  };
}

/** The user's own picture in use, shown on the upload tab. */
export function uploadedBackground(appearance: AppearanceConfig | undefined): string | undefined {
  return backgroundTabOf(appearance) === 'upload' ? appearance?.background : undefined;
}
