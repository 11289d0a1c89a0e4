import type { AudioMixRequest } from '../../bridge/payloads';
import type { KeptPiece } from './types';

export type Trim = AudioMixRequest['trims'][number];

/** Trims this close (in ms) or overlapping count as one trimmed section. */
const TOUCHING_MS = 1;

/**
 * The trimmed sections in source order, with overlapping sections and sections that touch (no
 * more than 1 ms apart) merged into one, so no sliver of sound is kept between them and no time
 * is counted as removed twice.
 */
export function mergeTrims(trims: readonly Trim[]): Trim[] {
  const sorted = [...trims].sort((a, b) => a.start - b.start);
  const merged: Trim[] = [];
  for (const trim of sorted) {
    const last = merged.at(-1);
    if (last && Math.round((trim.start - last.end) * 1000) <= TOUCHING_MS) {
      last.end = Math.max(last.end, trim.end);
    } else {
      merged.push({ start: trim.start, end: trim.end });
    }
  }
  return merged;
}

/**
 * The stretches of source time that stay in the output, however short, up to the source's end.
 * Without trims there are none: the sources are placed whole.
 */
export function keptPieces(trims: readonly Trim[], originalVideoDuration: number): KeptPiece[] {
  const pieces: KeptPiece[] = [];
  if (trims.length === 0) return pieces;
  let sourcePosition = 0;
  let outputPosition = 0;
  for (const trim of mergeTrims(trims)) {
    if (sourcePosition < trim.start) {
      pieces.push({ start: sourcePosition, end: trim.start, outputStart: outputPosition });
      outputPosition += trim.start - sourcePosition;
    }
    sourcePosition = Math.max(sourcePosition, trim.end);
  }
  if (sourcePosition < originalVideoDuration) {
    pieces.push({ start: sourcePosition, end: originalVideoDuration, outputStart: outputPosition });
  }
  return pieces;
}

/**
 * Moves press times (ms of source time, in increasing order) to output time: presses inside a
 * trimmed section, its bounds included, are dropped; later ones move back by the trimmed time.
 */
export function mapClickTimes(milliSeconds: readonly number[], trims: readonly Trim[]): number[] {
  if (trims.length === 0) return [...milliSeconds];
  const sections = mergeTrims(trims);
  const mapped: number[] = [];
  let removedMs = 0;
  let index = 0;
  for (const ms of milliSeconds) {
    const t = ms / 1000;
    while (index < sections.length && sections[index].end < t) {
      removedMs += (sections[index].end - sections[index].start) * 1000;
      index += 1;
    }
    const current = sections[index];
    if (current && current.start <= t && t <= current.end) continue;
    if (ms - removedMs >= 0) mapped.push(ms - removedMs);
  }
  return mapped;
}
