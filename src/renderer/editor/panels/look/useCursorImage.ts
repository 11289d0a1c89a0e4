/*
 * Lets a component read the preview's cursor pictures as an external store, so it renders again
 * when the library reports a change.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { editorPage } from '../../app/editorPage';
import type { CursorImages } from '../../render/cursor/cursorImages';

/** The preview's cursor pictures, kept current as they load. */
export function useCursorImage(): { cursorImages: CursorImages } {
  const library = editorPage().preview.cursorImageLibrary;
  // Kept stable between renders, because React subscribes anew whenever this function changes.
  const subscribe = useCallback((onChange: () => void) => library.subscribe(onChange), [library]);
  const cursorImages = useSyncExternalStore(subscribe, () => library.cursorImages);
  return { cursorImages };
}
