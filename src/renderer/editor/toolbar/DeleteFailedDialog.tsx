/*
 * Shows a modal driven entirely by the `reason` prop: the parent opens it by storing a reason and
 * closes it by storing null when `onClose` is called.
 */
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../ui';

/** Says that the recording stays open because its files could not be removed. */
export function DeleteFailedDialog({ reason, onClose }: { reason: string | null; onClose(): void }) {
  // Only null counts as closed, so an empty reason still opens the dialog.
  return (
    <Dialog open={reason !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>The recording was not deleted</DialogTitle>
          <DialogDescription>Its files could not be removed, so it stays open. {reason}</DialogDescription>
        </DialogHeader>
        <DialogFooter>
          <Button onClick={onClose}>OK</Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
