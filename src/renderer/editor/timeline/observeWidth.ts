import { trailingDebounce } from '../ui/trailing-debounce';
import { WIDTH_DEBOUNCE_MS } from './timelineLayout';

/** Reports an element's content width once it has stopped changing for `waitMs`. Returns the stop. */
export function observeWidth(
  element: Element,
  report: (width: number) => void,
  waitMs = WIDTH_DEBOUNCE_MS,
): () => void {
  const debounced = trailingDebounce(report, waitMs);
  const observer = new ResizeObserver(([entry]) => debounced.schedule(entry.contentRect.width));
  observer.observe(element);
  return () => {
    observer.disconnect();
    debounced.cancel();
  };
}
