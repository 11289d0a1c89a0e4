import type { EditorBridgeApi } from '../../../bridge';

/** How a delete ended: removed (and the window asked to close), kept by the user, or failed. */
export type DeleteOutcome = { kind: 'deleted' } | { kind: 'kept' } | { kind: 'failed'; reason: string };

/**
 * Asks the core to delete the recording after its confirmation, and closes the editor once it is
 * gone. Without a folder there is nothing to delete.
 */
export async function deleteOpenRecording(
  api: Pick<EditorBridgeApi, 'deleteRecording' | 'closeWindow'>,
  folderPath: string | undefined,
): Promise<DeleteOutcome> {
  if (!folderPath) return { kind: 'kept' };
  try {
    if (!(await api.deleteRecording(folderPath, true))) return { kind: 'kept' };
  } catch (error) {
    console.error('Failed to delete the recording:', error);
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
  api.closeWindow();
  return { kind: 'deleted' };
}
