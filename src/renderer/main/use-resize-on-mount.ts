import { useEffect } from 'react';
import { useMainApi } from './main-api';

/** Asks the core, once when the screen mounts, to give the window this screen's size. */
export function useResizeOnMount(sizeKey: string): void {
  const api = useMainApi();
  useEffect(() => {
    api.resizeMainWindow(sizeKey);
  }, [api, sizeKey]);
}
