/*
 * Offers the actions on one recording behind an ellipsis button. Each item hands its selection
 * straight to a callback, so the menu knows nothing about the recording and does no work itself.
 */
import { Ellipsis, FolderOpen, Pencil, Trash2 } from 'lucide-react';
import {
  Button,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../../shared';

/**
 * The callbacks take no arguments because the page binds them to an entry; `RecordingEntry` also
 * uses `onEdit` for a double-click on the thumbnail.
 */
export interface RecordingActions {
  onEdit(): void;
  onOpenFolder(): void;
  onDelete(): void;
}

/** The entry's menu: open it in the editor, show its folder, delete it. */
export function RecordingMenu({ onEdit, onOpenFolder, onDelete }: RecordingActions) {
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <Button variant="ghost" size="icon" aria-label="Recording actions" className="size-7 shrink-0">
          <Ellipsis />
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end">
        <DropdownMenuItem onSelect={onEdit}>
          <Pencil />
          Edit
        </DropdownMenuItem>
        <DropdownMenuItem onSelect={onOpenFolder}>
          <FolderOpen />
          Open in Finder
        </DropdownMenuItem>
        <DropdownMenuSeparator />
        <DropdownMenuItem variant="destructive" onSelect={onDelete}>
          <Trash2 />
          Delete
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
