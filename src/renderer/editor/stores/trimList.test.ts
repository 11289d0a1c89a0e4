/*
 * Pins down the pure functions that merge, patch, insert, split and resize the sections of a
 * video. Times are whole milliseconds and a section owns its end, so a section ending at 1999 is
 * followed by one starting at 2000; that explains the 1 ms steps in the expected values. The
 * tables pass plain lists in and compare what comes back, with no store involved.
 */
import { describe, expect, it } from 'vitest';
import type { Trim } from '../../../common/editor';
import {
  mergeTrim,
  patchTrim,
  resizeTrimEdge,
  splitTrims,
  upsertTrims,
  type MergeDirection,
} from './trimList';

const t = (id: string, startTime: number, endTime: number, trimmed = false): Trim => ({
  id,
  startTime,
  endTime,
  trimmed,
});

/**
 * The four sections join up without gaps, and kept and cut ones alternate, so a merged result
 * shows whose flag survived.
 */
const A = t('A', 0, 999);
const B = t('B', 1000, 1999, true);
const C = t('C', 2000, 2999);
const D = t('D', 3000, 3999, true);

describe('mergeTrim', () => {
  // Each row gives the list, the id to dissolve, the side and the wanted list. With two sections
  // or fewer the result is empty before the id is even looked up. In the K row a cut B absorbs K,
  // which leaves only cut sections, so that list is emptied too.
  it.each<[string, Trim[], string, MergeDirection | undefined, Trim[]]>([
    ['middle into the left neighbour', [A, B, C], 'B', 'left', [t('A', 0, 1999), C]],
    ['middle into the right neighbour', [A, B, C], 'B', 'right', [A, t('C', 1000, 2999)]],
    ['no side: into the previous one', [A, B, C], 'B', undefined, [t('A', 0, 1999), C]],
    ['first, left: into the next one', [A, B, C], 'A', 'left', [t('B', 0, 1999, true), C]],
    ['last, right: into the previous one', [A, B, C], 'C', 'right', [A, t('B', 1000, 2999, true)]],
    ['first, no side: into the next one', [A, B, C, D], 'A', undefined, [t('B', 0, 1999, true), C, D]],
    ['two sections empty the list', [A, B], 'A', 'right', []],
    ['one section empties the list', [A], 'A', 'left', []],
    ['only cut sections left empty the list', [B, t('K', 2000, 2999), D], 'K', 'left', []],
    ['an unknown id changes nothing', [A, B, C], 'X', 'left', [A, B, C]],
  ])('%s', (_name, trims, id, direction, want) => {
    // The rows share the constants above, so a merge that wrote into its input would spoil later
    // cases; the copy shows that it does not.
    const before = structuredClone(trims);
    expect(mergeTrim(trims, id, direction)).toEqual(want);
    expect(trims).toEqual(before);
  });

  it('the neighbour keeps its own id and flag; the dropped flag is lost', () => {
    const [merged] = mergeTrim([A, B, C], 'A', 'right');
    expect(merged).toEqual({ id: 'B', startTime: 0, endTime: 1999, trimmed: true });
  });
});

describe('upsertTrims and patchTrim', () => {
  // The ids alone cannot prove a replacement, since an old B would give the same list, so each
  // incoming section is also looked for by value.
  it.each<[string, Trim[], Trim[], string[]]>([
    ['adds and sorts', [C], [A, B], ['A', 'B', 'C']],
    ['replaces by id', [A, B], [t('B', 1000, 1500)], ['A', 'B']],
    ['empty input keeps the list', [A], [], ['A']],
  ])('upsertTrims %s', (_name, current, incoming, ids) => {
    const result = upsertTrims(current, incoming);
    expect(result.map((trim) => trim.id)).toEqual(ids);
    for (const trim of incoming) expect(result).toContainEqual(trim);
  });

  it('patchTrim merges and keeps the order by start', () => {
    // The new start of 2500 lies behind C's 2000, so A moves to the end of the list.
    expect(patchTrim([A, B, C], 'A', { startTime: 2500 }).map((trim) => trim.id)).toEqual(['B', 'C', 'A']);
    expect(patchTrim([A, B], 'B', { trimmed: false })[1]).toEqual({ ...B, trimmed: false });
  });
});

/** Ids "n1", "n2", … for the sections a split makes. */
function ids() {
  // The counter belongs to one call of ids(), so numbering restarts at n1 for each generator; two
  // splits in a row must share one to get distinct ids.
  let n = 0;
  return () => `n${++n}`;
}

describe('splitTrims', () => {
  const sixty = 60000;

  // The first split has no section to reuse and takes two new ids. The second falls inside n2,
  // which keeps its id and shrinks, so only n3 is new and upsertTrims replaces one entry and adds
  // one.
  it('splits a video without sections at 20 s, then the second piece at 40 s', () => {
    const newId = ids();
    const first = splitTrims([], 20, sixty, newId)!;
    expect(first).toEqual([t('n1', 0, 20000), t('n2', 20001, 60000)]);
    const second = splitTrims(first, 40, sixty, newId)!;
    expect(second).toEqual([t('n2', 20001, 40000), t('n3', 40001, 60000)]);
    expect(upsertTrims(first, second).map((trim) => [trim.startTime, trim.endTime])).toEqual([
      [0, 20000],
      [20001, 40000],
      [40001, 60000],
    ]);
  });

  // A split needs start < time and time + 1 < end. At 19.999 s the right piece would run from
  // 20000 to 20000, which has no length, so the split is refused.
  it.each([
    ['at a section’s end', [t('A', 0, 20000), t('B', 20001, 60000)], 20],
    ['at a section’s start', [t('A', 0, 20000), t('B', 20001, 60000)], 20.001],
    ['1 ms before a section’s end', [t('A', 0, 20000), t('B', 20001, 60000)], 19.999],
    ['in the 1 ms gap between two sections', [t('A', 0, 20000), t('B', 20002, 60000)], 20.001],
    ['at 0 without sections', [], 0],
    ['at the end without sections', [], 60],
    ['at a time that is no number', [], Number.NaN],
  ])('changes nothing %s', (_name, trims, seconds) => {
    expect(splitTrims(trims, seconds, sixty, ids())).toBeUndefined();
  });

  it('splits at a whole millisecond, and a cut-out section leaves its right part kept', () => {
    // 5.0004 s is 5000.4 ms and rounds to 5000, so the right piece starts at 5001.
    expect(splitTrims([t('A', 0, 9999, true), t('B', 10000, 60000)], 5.0004, sixty, ids())).toEqual([
      t('A', 0, 5000, true),
      t('n1', 5001, 9999),
    ]);
  });
});

describe('resizeTrimEdge', () => {
  const three = [t('A', 0, 20000), t('B', 20001, 40000), t('C', 40001, 60000)];
  // Looks sections up by id because the neighbours come back before the resized section, not in
  // time order.
  const byId = (list: Trim[] | undefined) =>
    Object.fromEntries((list ?? []).map((trim) => [trim.id, [trim.startTime, trim.endTime]]));

  // In the 0.5 s row A would shrink to 499 ms, so B's start is pushed to 0 + 1000 + 1 = 1001. In
  // the short neighbour row C is under 1000 ms, so B's end is pulled back to 1900 - 1000 - 1 =
  // 899, before its start of 1100, and the whole step is refused.
  it.each<[string, Trim[], string, 'left' | 'right', number, Record<string, number[]> | undefined]>([
    [
      'a left edge to 10 s',
      three,
      'B',
      'left',
      10000,
      { A: [0, 9999], B: [10000, 40000], C: [40001, 60000] },
    ],
    [
      'a left edge on to 0.5 s',
      three,
      'B',
      'left',
      500,
      { A: [0, 1000], B: [1001, 40000], C: [40001, 60000] },
    ],
    [
      'a right edge past 59 s',
      [t('A', 0, 20000), t('B', 20001, 60000)],
      'A',
      'right',
      59500,
      { A: [0, 58999], B: [59000, 60000] },
    ],
    [
      'a left edge beyond its own end',
      three,
      'B',
      'left',
      45000,
      { A: [0, 38999], B: [39000, 40000], C: [40001, 60000] },
    ],
    [
      'a right edge before its own start',
      three,
      'B',
      'right',
      5000,
      { A: [0, 20000], B: [20001, 21001], C: [21002, 60000] },
    ],
    [
      'a step that would end a section before its start (a short neighbour)',
      [t('A', 0, 1000), t('B', 1001, 1200), t('C', 1201, 1900)],
      'B',
      'left',
      1100,
      undefined,
    ],
    ['an unknown section', three, 'X', 'left', 1000, undefined],
  ])('%s', (_name, trims, id, side, p, want) => {
    // A refused step is checked on the raw result, since byId would turn undefined into an empty
    // object.
    const result = resizeTrimEdge(trims, id, side, p);
    if (want === undefined) expect(result).toBeUndefined();
    else expect(byId(result)).toEqual(want);
  });
});
