import { useCallback, useEffect, useState } from 'react';
import type { MainBridgeApi } from '../../../bridge';
import { useMainApi } from '../main-api';
import type { ListedRecording } from './recording-facts';

/** The core's list of recordings; null, after logging, when the request failed. */
function listRecordings(api: MainBridgeApi): Promise<ListedRecording[] | null> {
  return api.recording.list().then(
    (list) => (Array.isArray(list) ? (list as ListedRecording[]) : null),
    (error: unknown) => {
      console.error('Failed to list the recordings:', error);
      return null;
    },
  );
}

/** The recordings, loaded on mount and by `reload`; a failed load keeps the last list. */
export function useRecordings(): { recordings: ListedRecording[]; reload(): Promise<void> } {
  const api = useMainApi();
  const [recordings, setRecordings] = useState<ListedRecording[]>([]);

  useEffect(() => {
    let active = true;
    void listRecordings(api).then((list) => {
      if (active && list) setRecordings(list);
    });
    return () => {
      active = false;
    };
  }, [api]);

  const reload = useCallback(async () => {
    const list = await listRecordings(api);
    if (list) setRecordings(list);
  }, [api]);

  return { recordings, reload };
}
