import { useCallback, useEffect, useRef, useState } from 'react';
import { useMainApi } from '../main-api';

export interface UpdateDownload {
  downloading: boolean;
  percent: number;
  /** The download request is under way. */
  starting: boolean;
  failed: boolean;
  /** Asks the core to download the update; a press while a request is under way does nothing. */
  startDownload(): void;
}

/** The download of an update as one updater screen sees it: every visit starts anew. */
export function useUpdateDownload(): UpdateDownload {
  const api = useMainApi();
  const [downloading, setDownloading] = useState(false);
  const [percent, setPercent] = useState(0);
  const [starting, setStarting] = useState(false);
  const [failed, setFailed] = useState(false);
  const startingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = api.onUpdateProgress((progress) => {
      if (progress?.failed) {
        setDownloading(false);
        setFailed(true);
        return;
      }
      if (typeof progress?.percent === 'number') setPercent(progress.percent);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [api]);

  const startDownload = useCallback(() => {
    if (startingRef.current) return;
    startingRef.current = true;
    setStarting(true);
    const settle = (begun: boolean) => {
      startingRef.current = false;
      if (!mounted.current) return;
      setDownloading(begun);
      setFailed(!begun);
      setStarting(false);
    };
    api.startUpdate().then(
      (begun) => settle(begun === true),
      (error: unknown) => {
        console.error('Failed to start the update download:', error);
        settle(false);
      },
    );
  }, [api]);

  return { downloading, percent, starting, failed, startDownload };
}
