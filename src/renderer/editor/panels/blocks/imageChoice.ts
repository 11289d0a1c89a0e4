import type { EditorBridgeApi } from '../../../../bridge';

export type ImageBridge = Pick<EditorBridgeApi, 'chooseImage' | 'getDraggedFilePath'>;

/** What a drop on the image chooser gives. */
export type ImageDrop =
  | { kind: 'image'; path: string }
  /** The first file is not an image: the user is told that only images can be used. */
  | { kind: 'not-image' }
  /** An image with no place on disk (a page outside the desktop shell): the user is sent to the chooser. */
  | { kind: 'no-path' }
  | { kind: 'nothing' };

export const ONLY_IMAGES_ALERT = 'Only image files can be used here.';
export const DROP_WITHOUT_PATH_LINE =
  'A dropped file cannot be read here. Click to choose the image instead.';

/** Reads a drop: only its first file counts, and only its media type is tested. */
export function imageFromDrop(
  files: ArrayLike<File>,
  getDraggedFilePath: ImageBridge['getDraggedFilePath'],
): ImageDrop {
  const file = files[0];
  if (!file) return { kind: 'nothing' };
  if (!file.type.startsWith('image/')) return { kind: 'not-image' };
  const path = getDraggedFilePath(file);
  return path ? { kind: 'image', path } : { kind: 'no-path' };
}

/**
 * Asks the core's image dialog for one picture. A cancel, a file over the dialog's size limit (the
 * core says so itself) or a failed request gives nothing.
 */
export async function imageFromDialog(bridge: Pick<ImageBridge, 'chooseImage'>): Promise<string | undefined> {
  try {
    const answer = await bridge.chooseImage();
    return answer?.imagePath || undefined;
  } catch (error) {
    console.error('Failed to choose an image:', error);
    return undefined;
  }
}
