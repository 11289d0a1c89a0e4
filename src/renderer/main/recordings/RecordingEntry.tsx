/*
 * Puts one recording on screen by joining the text helpers of `recording-facts` with the
 * thumbnail, the editable title and the menu. It holds no state: the parent chooses the view, and
 * user actions leave through callbacks already bound to this recording.
 */
import { cn } from '../../shared';
import { EditableTitle } from './EditableTitle';
import { RecordingMenu, type RecordingActions } from './RecordingMenu';
import { RecordingThumbnail } from './RecordingThumbnail';
import {
  dateLine,
  formatClock,
  formatDuration,
  shownTitle,
  sizeLine,
  type ListedRecording,
} from './recording-facts';

export type LibraryView = 'grid' | 'list';

/**
 * Extending the menu's actions lets the component spread whatever remains after `entry`, `view`
 * and `onRename` straight into `RecordingMenu`; opening by double-click uses the same `onEdit`.
 */
interface RecordingEntryProps extends RecordingActions {
  entry: ListedRecording;
  view: LibraryView;
  /** Answers whether the new title was kept. */
  onRename(title: string): Promise<boolean>;
}

/** One recording: a card in the grid, a row in the list, with the same blocks in the same order. */
export function RecordingEntry({ entry, view, onRename, ...actions }: RecordingEntryProps) {
  // Switches classes and the duration format, not the structure: 3,723,000 ms reads "01:02:03" in
  // the grid and "1:02:03" in the list.
  const grid = view === 'grid';
  // Empty when neither a label nor a size is known, and the line is then left out; a null date
  // does the same.
  const size = sizeLine(entry);
  const date = dateLine(entry.dateTime);
  return (
    <li
      data-slot="recording-entry"
      data-folder={entry.folderPath}
      className={cn(
        'group rounded-lg border bg-foreground/[0.03] transition-colors hover:bg-foreground/[0.06]',
        grid ? 'flex flex-col gap-2 p-2' : 'flex items-center gap-3 p-2',
      )}
    >
      {entry.thumbnailUrl && (
        <RecordingThumbnail
          thumbnailPath={entry.thumbnailUrl}
          alt={entry.filePath ?? ''}
          clock={grid ? formatClock(entry.duration) : formatDuration(entry.duration)}
          className={grid ? 'aspect-video w-full' : 'h-14 w-24'}
          onOpen={actions.onEdit}
        />
      )}
      <div className={cn('flex min-w-0 flex-1 items-start gap-1', grid && 'px-0.5')}>
        <div className="min-w-0 flex-1 space-y-0.5">
          <EditableTitle name={shownTitle(entry)} onUpdate={onRename} />
          {size && <p className="truncate text-xs text-muted-foreground">{size}</p>}
          {date && <p className="truncate text-xs text-muted-foreground">{date}</p>}
        </div>
        <RecordingMenu {...actions} />
      </div>
    </li>
  );
}
