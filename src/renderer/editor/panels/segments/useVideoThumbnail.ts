/*
 * Gives components the recording's still from a shared store and requests it when there is none.
 * The result reaches them through that store, so each component using the hook is updated by one
 * request.
 */
import { useEffect } from 'react';
import { resolveProtocolUrl } from '../../../shared';
import { editorApi } from '../../app/editorApi';
import { useVideoStore } from '../../stores';
import { useThumbnailStore } from '../tables';

/**
 * Kept outside React so that several mounted components share it; state inside the hook would let
 * each send its own request.
 */
let asking = false;

/** The recording's still, asked of the core once per window, while no still is kept. */
export function useVideoThumbnail(): string | null {
  const filePath = useVideoStore((state) => state.videoData?.filePath);
  const folderPath = useVideoStore((state) => state.videoData?.folderPath);
  const thumbnailUrl = useThumbnailStore((state) => state.thumbnailUrl);
  useEffect(() => {
    if (!filePath || !folderPath || thumbnailUrl || asking) return;
    asking = true;
    editorApi()
      .captureThumbnail(folderPath, filePath)
      .then(
        (path) => {
          if (path) useThumbnailStore.getState().setThumbnailUrl(resolveProtocolUrl(path));
        },
        (error: unknown) => console.error('Failed to make the thumbnail of the recording:', error),
      )
      .finally(() => {
        asking = false;
      });
  }, [filePath, folderPath, thumbnailUrl]);
  return thumbnailUrl;
}
