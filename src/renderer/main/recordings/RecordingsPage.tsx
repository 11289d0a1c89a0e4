/*
 * Connects the recordings list to the main API. `useRecordings` supplies the entries, the page
 * binds open, rename and delete to each one, and the rows report back through those callbacks.
 * After a successful rename or any attempt to delete, the list is requested again rather than
 * edited in place, so what is shown follows the core's answer.
 */
import { useState } from 'react';
import { cn } from '../../shared';
import { HeaderWrapper } from '../header/HeaderWrapper';
import { useMainApi } from '../main-api';
import { useResizeOnMount } from '../use-resize-on-mount';
import { EmptyLibrary } from './EmptyLibrary';
import { LibraryActions } from './LibraryActions';
import { RecordingEntry, type LibraryView } from './RecordingEntry';
import type { ListedRecording } from './recording-facts';
import { useRecordings } from './use-recordings';

/** The recordings library: every recording, newest first, to open, rename, show or delete. */
export function RecordingsPage() {
  const api = useMainApi();
  useResizeOnMount('recordings');
  const { recordings, reload } = useRecordings();
  // Lives as long as the page is mounted, so a new visit starts with the grid.
  const [view, setView] = useState<LibraryView>('grid');

  const open = (entry: ListedRecording) => {
    api.recording
      .open({ ...entry, folderPath: entry.folderPath ?? '' })
      .catch((error: unknown) => console.error('Failed to open the recording:', error));
  };
  // Also runs when the title was left unchanged, because `EditableTitle` commits whenever editing
  // ends. Failures become `false` instead of a rejection: the title field handles only the
  // resolved answer, and on `false` it puts the old name back.
  const rename = async (entry: ListedRecording, title: string): Promise<boolean> => {
    try {
      // A refused title leaves the list as it was, so no reload is needed.
      if (!(await api.updateRecordingTitle(entry.folderPath ?? '', title))) return false;
      await reload();
      return true;
    } catch (error) {
      console.error('Failed to rename the recording:', error);
      return false;
    }
  };
  const remove = async (entry: ListedRecording) => {
    try {
      await api.deleteRecording(entry.folderPath ?? '', true);
    } catch (error) {
      console.error('Failed to delete the recording:', error);
    }
    // Stands after the catch so that it also runs when the deletion failed, and the list then
    // shows what the core still reports.
    await reload();
  };

  return (
    <div data-slot="recordings-page" className="flex h-full flex-col bg-background text-foreground">
      <HeaderWrapper title="Recordings">
        <LibraryActions view={view} onViewChange={setView} onOpenRoot={() => api.openFolder('', true)} />
      </HeaderWrapper>
      {recordings.length === 0 ? (
        <EmptyLibrary />
      ) : (
        <ul
          aria-label="Recordings"
          data-view={view}
          className={cn(
            'min-h-0 flex-1 overflow-y-auto p-3',
            view === 'grid' ? 'grid grid-cols-3 content-start gap-3' : 'flex flex-col gap-2',
          )}
        >
          {recordings.map((entry) => (
            <RecordingEntry
              key={entry.filePath ?? entry.folderPath}
              entry={entry}
              view={view}
              onEdit={() => open(entry)}
              onOpenFolder={() => api.openFolder(entry.folderPath ?? '')}
              onDelete={() => void remove(entry)}
              onRename={(title) => rename(entry, title)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
