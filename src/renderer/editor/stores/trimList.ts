import type { Trim } from '../../../common/editor';

export type MergeDirection = 'left' | 'right';

function byStart(a: Trim, b: Trim): number {
  return a.startTime - b.startTime;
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
