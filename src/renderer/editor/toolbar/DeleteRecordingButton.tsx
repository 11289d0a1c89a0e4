import { Trash2Icon } from 'lucide-react';
import { useState } from 'react';
import type { EditorBridgeApi } from '../../../bridge';
import { DeleteFailedDialog } from './DeleteFailedDialog';
import { deleteOpenRecording } from './deleteRecording';
import { ToolbarIconButton } from './ToolbarIconButton';

interface DeleteRecordingButtonProps {
  api: Pick<EditorBridgeApi, 'deleteRecording' | 'closeWindow'>;
  folderPath: string | undefined;
}

/**
 * Deletes the open recording after the core's confirmation and then closes the editor. When the core
 * could not remove it, the editor stays open and says so.
 */
export function DeleteRecordingButton({ api, folderPath }: DeleteRecordingButtonProps) {
  const [failure, setFailure] = useState<string | null>(null);

  const deleteRecording = async () => {
    const outcome = await deleteOpenRecording(api, folderPath);
    if (outcome.kind === 'failed') setFailure(outcome.reason);
  };

  return (
    <>
      <ToolbarIconButton tooltip="Delete recording" onClick={() => void deleteRecording()}>
        <Trash2Icon />
      </ToolbarIconButton>
      <DeleteFailedDialog reason={failure} onClose={() => setFailure(null)} />
    </>
  );
}
