/*
 * Takes an image path from the dialog or from a drop and passes it through `take`, which the clear
 * button also uses with null. The parent owns `selectedFile`, and that prop decides whether the
 * preview appears. The local `chosen` path only feeds the caption and the tooltip over it.
 */
import { ImagesIcon, XIcon } from 'lucide-react';
import { useState, type DragEvent } from 'react';
import { pageApi } from '../../../../bridge/page-api';
import { cn, resolveProtocolUrl } from '../../../shared';
import { dragBackground } from '../tables/dragBackground';
import { DROP_WITHOUT_PATH_LINE, imageFromDialog, imageFromDrop, ONLY_IMAGES_ALERT } from './imageChoice';

export interface FilePickerProps {
  /** The image in use, an absolute path, or none. */
  selectedFile: string | null | undefined;
  onFileChange(path: string | null): void;
}

/** An image chooser: a click opens the core's image dialog, a drop takes the first dropped image. */
export function FilePicker({ selectedFile, onFileChange }: FilePickerProps) {
  const [chosen, setChosen] = useState(selectedFile ?? null);
  const [lastSelected, setLastSelected] = useState(selectedFile);
  const [dragging, setDragging] = useState(false);
  const [dropProblem, setDropProblem] = useState(false);
  // Resets the caption during render when the parent changes the file, so the old path is never
  // painted beside the new image. Storing `lastSelected` makes the next comparison equal, which
  // stops the render from repeating.
  if (selectedFile !== lastSelected) {
    setLastSelected(selectedFile);
    setChosen(selectedFile ?? null);
  }

  // Any new choice, clearing included, also removes the message about a drop without a path.
  const take = (path: string | null) => {
    setDropProblem(false);
    setChosen(path);
    onFileChange(path);
  };

  const choose = async () => {
    const api = pageApi('editor');
    if (!api) return;
    const path = await imageFromDialog(api);
    // An empty result changes nothing: the current image stays and the parent is not called.
    if (path) take(path);
  };

  const drop = (event: DragEvent) => {
    // Without this the browser would handle the dropped file itself, for instance by opening it.
    event.preventDefault();
    // No dragleave follows a drop, so the highlight has to be cleared here.
    setDragging(false);
    const api = pageApi('editor');
    // Without the page API each path lookup gives null instead of throwing.
    const result = imageFromDrop(event.dataTransfer.files, (file) => api?.getDraggedFilePath(file) ?? null);
    if (result.kind === 'image') take(result.path);
    else if (result.kind === 'not-image') window.alert(ONLY_IMAGES_ALERT);
    else if (result.kind === 'no-path') setDropProblem(true);
  };

  return (
    <div data-slot="file-picker" className="flex flex-col gap-3">
      <button
        type="button"
        data-slot="file-drop-area"
        className={cn(
          'flex flex-col items-center gap-2 rounded-lg border-2 border-dashed p-5 text-center transition-colors hover:bg-muted/50',
          dragging && dragBackground,
        )}
        onClick={() => void choose()}
        onDragOver={(event) => {
          // A drop event reaches this button only if dragover is cancelled.
          event.preventDefault();
          setDragging(true);
        }}
        onDragLeave={() => setDragging(false)}
        onDrop={drop}
      >
        <ImagesIcon className="size-10 text-muted-foreground" />
        <span className="text-sm font-medium">Click to choose an image</span>
        <span className="text-xs text-muted-foreground">or drop one here</span>
      </button>
      {dropProblem && (
        <p role="status" className="text-xs text-amber-500">
          {DROP_WITHOUT_PATH_LINE}
        </p>
      )}
      {selectedFile && (
        <div className="flex flex-col gap-2">
          {chosen && (
            <p className="truncate text-xs text-muted-foreground" title={chosen}>
              Image: {chosen}
            </p>
          )}
          <div className="relative w-fit">
            <img
              src={resolveProtocolUrl(selectedFile)}
              alt="Chosen image"
              className="max-h-40 rounded-md border object-contain"
            />
            <button
              type="button"
              aria-label="Clear the image"
              className="absolute -top-2 -right-2 flex size-5 items-center justify-center rounded-full border bg-background shadow-sm hover:bg-muted"
              onClick={() => take(null)}
            >
              <XIcon className="size-3" />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
