/** Holds the load data that arrives before the editor is ready for it. */
export interface LoadDataInbox<T> {
  /** Hands `take` what has arrived so far and then each later delivery; the returned call stops it. */
  take(take: (data: T) => void): () => void;
}

/**
 * Subscribes at once, so that load data sent while the page is still drawing its first frame is
 * kept for the editor instead of being lost.
 */
export function createLoadDataInbox<T>(subscribe: (deliver: (data: T) => void) => unknown): LoadDataInbox<T> {
  const waiting: T[] = [];
  let taker: ((data: T) => void) | undefined;
  subscribe((data) => {
    if (taker) taker(data);
    else waiting.push(data);
  });
  return {
    take(take) {
      taker = take;
      for (const data of waiting.splice(0)) take(data);
      return () => {
        if (taker === take) taker = undefined;
      };
    },
  };
}
