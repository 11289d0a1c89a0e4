import type { Trim } from '../../../common/editor';

export type MergeDirection = 'left' | 'right';

function byStart(a: Trim, b: Trim): number {
  return a.startTime - b.startTime;
}

/** A kept section may be cut out only while another kept one remains. */
export function allowsTrim(trims: readonly Trim[]): boolean {
  return trims.filter((trim) => !trim.trimmed).length > 1;
}

/** The sections with those of `incoming` put in: same ids replaced, new ones added, sorted by start. */
export function upsertTrims(current: readonly Trim[], incoming: readonly Trim[]): Trim[] {
  const byId = new Map(current.map((trim) => [trim.id, trim]));
  for (const trim of incoming) byId.set(trim.id, trim);
  return [...byId.values()].sort(byStart);
}

/** The sections with the patch merged into the one with that id, sorted by start. */
export function patchTrim(current: readonly Trim[], id: string, patch: Partial<Trim>): Trim[] {
  return current.map((trim) => (trim.id === id ? { ...trim, ...patch } : trim)).sort(byStart);
}

/**
 * The sections after one of them gives its time to a neighbour: the one on the asked side when there
 * is one, else the previous, else the next. The neighbour keeps its id and `trimmed` flag. Two sections
 * or fewer, or only cut sections left, give the empty list (the whole video is one kept piece). An id
 * that is not among the sections gives back the list unchanged.
 */
export function mergeTrim(trims: readonly Trim[], id: string, direction?: MergeDirection): Trim[] {
  if (trims.length <= 2) return [];
  const i = trims.findIndex((trim) => trim.id === id);
  if (i < 0) return [...trims];
  const dropped = trims[i];
  const hasPrevious = i > 0;
  const hasNext = i < trims.length - 1;
  const intoPrevious = direction === 'right' ? !hasNext : hasPrevious;
  const result = trims.filter((_, index) => index !== i);
  if (intoPrevious) result[i - 1] = { ...trims[i - 1], endTime: dropped.endTime };
  else result[i] = { ...trims[i + 1], startTime: dropped.startTime };
  return result.every((trim) => trim.trimmed) ? [] : result;
}

/** The shortest a neighbour of a dragged section edge may become, in ms. */
export const MIN_NEIGHBOUR_MS = 1000;

/**
 * The two sections that a split at `seconds` makes, for `upsertTrims`: the section that holds the time
 * keeps its id and flag and ends there, and a new kept section starts 1 ms later. With no sections yet
 * the whole video, 0 to `videoMs`, becomes two new kept sections. The time is taken at a whole
 * millisecond. None when a piece would have no length, or when the time lies in no section (the 1 ms
 * gap between two).
 */
export function splitTrims(
  trims: readonly Trim[],
  seconds: number,
  videoMs: number,
  newId: () => string,
): [Trim, Trim] | undefined {
  const tMs = Math.round(seconds * 1000);
  if (!Number.isFinite(tMs)) return undefined;
  const section =
    trims.length === 0
      ? { id: newId(), startTime: 0, endTime: videoMs, trimmed: false }
      : trims.find((trim) => trim.startTime <= tMs && tMs <= trim.endTime);
  if (!section || !(section.startTime < tMs && tMs + 1 < section.endTime)) return undefined;
  return [
    { ...section, endTime: tMs },
    { id: newId(), startTime: tMs + 1, endTime: section.endTime, trimmed: false },
  ];
}

/**
 * The sections changed by dragging one edge of section `id` to `pointerMs`: the section itself and its
 * neighbours, kept joined 1 ms apart, each neighbour at least 1000 ms long. An edge dragged past the
 * other edge leaves the last (or first) 1000 ms of the section. None when the section is unknown, or
 * when the step would leave any section ending before it starts (a neighbour shortened by splits).
 */
export function resizeTrimEdge(
  trims: readonly Trim[],
  id: string,
  side: 'left' | 'right',
  pointerMs: number,
): Trim[] | undefined {
  const i = trims.findIndex((trim) => trim.id === id);
  if (i < 0) return undefined;
  const { startTime: S, endTime: E } = trims[i];
  const p = pointerMs;
  let start: number;
  let end: number;
  if (side === 'left') [start, end] = p >= E ? [E - MIN_NEIGHBOUR_MS, E] : [p, E];
  else [start, end] = p <= S ? [S, S + MIN_NEIGHBOUR_MS] : [S, p];

  const changed: Trim[] = [];
  if (i > 0) {
    const left = trims[i - 1];
    const P = left.startTime;
    if (start - 1 - P < MIN_NEIGHBOUR_MS) start = P + MIN_NEIGHBOUR_MS + 1;
    changed.push({ ...left, endTime: start - 1 });
  }
  if (i < trims.length - 1) {
    const right = trims[i + 1];
    const N = right.endTime;
    if (N - (end + 1) < MIN_NEIGHBOUR_MS) end = N - MIN_NEIGHBOUR_MS - 1;
    changed.push({ ...right, startTime: end + 1 });
  }
  changed.push({ ...trims[i], startTime: start, endTime: end });
  return changed.every((trim) => trim.endTime >= trim.startTime) ? changed : undefined;
}
