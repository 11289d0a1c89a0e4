export interface TrailingDebounce<T> {
  /** Schedules a call with this value, dropping any scheduled one. */
  schedule(value: T): void;
  /** Drops the scheduled call, if any. */
  cancel(): void;
}

/** Calls `report` with the last scheduled value once no new one has come for `waitMs`. */
export function trailingDebounce<T>(report: (value: T) => void, waitMs: number): TrailingDebounce<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    schedule(value) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        report(value);
      }, waitMs);
    },
    cancel,
  };
}
