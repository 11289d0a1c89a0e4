import { describe, expect, it } from 'vitest';
import type { Trim } from '../../../common/editor';
import { mergeTrim, patchTrim, upsertTrims, type MergeDirection } from './trimList';

const t = (id: string, startTime: number, endTime: number, trimmed = false): Trim => ({
  id,
  startTime,
  endTime,
  trimmed,
});

const A = t('A', 0, 999);
const B = t('B', 1000, 1999, true);
const C = t('C', 2000, 2999);
const D = t('D', 3000, 3999, true);

describe('mergeTrim', () => {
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
    expect(patchTrim([A, B, C], 'A', { startTime: 2500 }).map((trim) => trim.id)).toEqual(['B', 'C', 'A']);
    expect(patchTrim([A, B], 'B', { trimmed: false })[1]).toEqual({ ...B, trimmed: false });
  });
});
