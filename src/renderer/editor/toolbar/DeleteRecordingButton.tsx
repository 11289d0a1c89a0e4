import { Trash2Icon } from 'lucide-react';
import { useState } from 'react';
import type { EditorBridgeApi } from '../../../bridge';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../ui';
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
      <Dialog open={failure !== null} onOpenChange={(open) => !open && setFailure(null)}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>The recording was not deleted</DialogTitle>
            <DialogDescription>Its files could not be removed, so it stays open. {failure}</DialogDescription>
          </DialogHeader>
          <DialogFooter>
            <Button onClick={() => setFailure(null)}>OK</Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </>
  );
}
