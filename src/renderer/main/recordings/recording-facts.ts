import { format, isValid, parseISO } from 'date-fns';
import type { ListedRecording } from '../../../common/recording';

export type { ListedRecording };

export const FALLBACK_TITLE = 'Untitled recording';

/** The title shown for an entry, trimmed; the fallback when it is empty or blank. */
export function shownTitle(entry: Pick<ListedRecording, 'title'>): string {
  return entry.title?.trim() || FALLBACK_TITLE;
}

/** Whole seconds, hours, minutes and seconds of a span in milliseconds; nothing for a bad span. */
function durationParts(durationMs: number | undefined) {
  const total = Number.isFinite(durationMs) && durationMs! > 0 ? Math.floor(durationMs! / 1000) : 0;
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The grid's clock of a duration in milliseconds: "HH:mm:ss". */
export function formatClock(durationMs: number | undefined): string {
  const { hours, minutes, seconds } = durationParts(durationMs);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The list row's duration: "m:ss", with hours in front ("h:mm:ss") from one hour on. */
export function formatDuration(durationMs: number | undefined): string {
  const { hours, minutes, seconds } = durationParts(durationMs);
  return hours > 0
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`
    : `${minutes}:${twoDigits(seconds)}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function sizeOf(entry: Pick<ListedRecording, 'videoInfo' | 'display'>) {
  if (entry.videoInfo) return { width: entry.videoInfo.width, height: entry.videoInfo.height };
  const bounds = entry.display?.bounds;
  return isRecord(bounds) ? { width: bounds.width, height: bounds.height } : null;
}

/** The display's label and, in parentheses, the video's size (the display's when the video's is unknown). */
export function sizeLine(entry: Pick<ListedRecording, 'videoInfo' | 'display'>): string {
  const label = typeof entry.display?.label === 'string' ? entry.display.label : '';
  const size = sizeOf(entry);
  const sizeText = size ? `(${size.width}x${size.height})` : '';
  return [label, sizeText].filter(Boolean).join(' ');
}

/** The recording's date and time in local time, or null when it has none. */
export function dateLine(dateTime: string | undefined): string | null {
  if (!dateTime) return null;
  const date = parseISO(dateTime);
  return isValid(date) ? format(date, "MMM d, yyyy 'at' h:mm a") : null;
}
