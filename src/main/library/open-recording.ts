import { log } from '../log';
import { shell } from '../shell/current';
import { windowManager } from '../windows/window-manager';
import { resolveRecordingFolder } from './folder-guard';
import { loadRecordedVideo } from './video-meta';

/** The error box text for a recording that failed to load, by the error's code. */
export function openRecordingErrorText(error: unknown, path: string): string {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  if (!code) return `An unexpected error occurred with file ${path}`;
  switch (code) {
    case 'ENOENT':
      return `File not found: ${path}`;
    case 'EACCES':
      return `Permission denied: ${path}`;
    case 'EISDIR':
      return `Expected a file but found a directory: ${path}`;
    case 'EMFILE':
      return 'Too many open files in the system. Please try again later.';
    case 'ENOMEM':
      return 'Not enough memory to complete the operation.';
    default:
      return `An unexpected error occurred with file ${path}: ${code}`;
  }
}

/**
 * Opens a listed recording in the editor, closing the main window; a failure shows an error box.
 * Only folders directly inside the recordings root are opened, since loading may complete their
 * meta.json.
 */
export async function openRecording(request: { folderPath?: string } | null | undefined): Promise<void> {
  const folderPath = request?.folderPath ?? '';
  try {
    const folder = await resolveRecordingFolder(folderPath);
    const record = folder ? await loadRecordedVideo(folder) : null;
    if (!record) {
      shell().dialogs.showErrorBox(
        'Error',
        'Failed to load the selected recording. The file may be missing or corrupted.',
      );
      return;
    }
    windowManager.main?.close();
    windowManager.editor?.open(record);
  } catch (error) {
    log.error('Error opening recording:', error);
    shell().dialogs.showErrorBox('Error', openRecordingErrorText(error, folderPath));
  }
}
