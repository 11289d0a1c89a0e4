/*
 * Checks how trimmed sections are merged, turned into kept pieces and applied to click times.
 * keptPieces and mapClickTimes both run the trims through mergeTrims, so its rules on order,
 * overlap and touching sections show again in their tables. Trims and pieces are in seconds, click
 * times in milliseconds. The cases are plain input and expected output and share no state.
 */
import { describe, expect, it } from 'vitest';
import { keptPieces, mapClickTimes, mergeTrims } from './trims';

describe('mergeTrims', () => {
  // The gap is rounded to whole milliseconds before it is compared with the limit of 1: from 4 to
  // 4.001 it is 1 and the trims merge, from 4 to 4.002 it is 2 and they stay apart.
  it.each([
    [
      'sorts by start',
      [
        { start: 5, end: 6 },
        { start: 1, end: 2 },
      ],
      [
        { start: 1, end: 2 },
        { start: 5, end: 6 },
      ],
    ],
    [
      'merges overlapping trims',
      [
        { start: 2, end: 4 },
        { start: 3, end: 5 },
      ],
      [{ start: 2, end: 5 }],
    ],
    [
      'merges a trim inside another',
      [
        { start: 2, end: 6 },
        { start: 3, end: 4 },
      ],
      [{ start: 2, end: 6 }],
    ],
    [
      'merges trims 1 ms apart',
      [
        { start: 2, end: 4 },
        { start: 4.001, end: 5 },
      ],
      [{ start: 2, end: 5 }],
    ],
    [
      'merges trims that share a bound',
      [
        { start: 2, end: 4 },
        { start: 4, end: 5 },
      ],
      [{ start: 2, end: 5 }],
    ],
    [
      'keeps trims 2 ms apart',
      [
        { start: 2, end: 4 },
        { start: 4.002, end: 5 },
      ],
      [
        { start: 2, end: 4 },
        { start: 4.002, end: 5 },
      ],
    ],
  ])('%s', (_name, trims, merged) => {
    expect(mergeTrims(trims)).toEqual(merged);
  });

  // Merging extends the end of the previous section in place, here from 4 to 5. That must happen
  // on a copy, or the caller's first trim would become 2 to 5.
  it('leaves the given trims unchanged', () => {
    const trims = [
      { start: 2, end: 4 },
      { start: 3, end: 5 },
    ];
    mergeTrims(trims);
    expect(trims).toEqual([
      { start: 2, end: 4 },
      { start: 3, end: 5 },
    ]);
  });
});

describe('keptPieces', () => {
  // outputStart is the summed length of the pieces before it. With 1 to 2 and 2.1 to 3 cut from 4
  // seconds, the first two pieces last 1 and 0.1, so the third starts at 1.1.
  it.each([
    ['no trims', [], 10, []],
    [
      'the worked example',
      [{ start: 2, end: 4 }],
      10,
      [
        { start: 0, end: 2, outputStart: 0 },
        { start: 4, end: 10, outputStart: 2 },
      ],
    ],
    ['a trim at the start', [{ start: 0, end: 3 }], 10, [{ start: 3, end: 10, outputStart: 0 }]],
    ['a trim to the end', [{ start: 7, end: 10 }], 10, [{ start: 0, end: 7, outputStart: 0 }]],
    [
      'a short last stretch is kept',
      [{ start: 2, end: 9.6 }],
      10,
      [
        { start: 0, end: 2, outputStart: 0 },
        { start: 9.6, end: 10, outputStart: 2 },
      ],
    ],
    [
      'a short stretch between trims is kept',
      [
        { start: 1, end: 2 },
        { start: 2.1, end: 3 },
      ],
      4,
      [
        { start: 0, end: 1, outputStart: 0 },
        { start: 2, end: 2.1, outputStart: 1 },
        { start: 3, end: 4, outputStart: 1.1 },
      ],
    ],
    [
      'touching trims leave no sliver between them',
      [
        { start: 4.001, end: 6 },
        { start: 2, end: 4 },
      ],
      10,
      [
        { start: 0, end: 2, outputStart: 0 },
        { start: 6, end: 10, outputStart: 2 },
      ],
    ],
  ])('%s', (_name, trims, duration, pieces) => {
    const made = keptPieces(trims, duration);
    // The loop below runs over the made pieces, so without this check an empty or too short result
    // would pass.
    expect(made).toHaveLength(pieces.length);
    made.forEach((piece, i) => {
      // Sums and differences such as 2.1 - 2 are not exact in floating point, so the values are
      // compared to 9 decimals.
      expect(piece.start).toBeCloseTo(pieces[i].start, 9);
      expect(piece.end).toBeCloseTo(pieces[i].end, 9);
      expect(piece.outputStart).toBeCloseTo(pieces[i].outputStart, 9);
    });
  });
});

describe('mapClickTimes', () => {
  // A press loses the length of the merged sections that end before it. With trims 2 to 4 and 3 to
  // 5 the section is 2 to 5, so 7000 becomes 4000; adding up both trims would take off 4 seconds
  // instead of 3.
  it.each([
    ['no trims keeps the times', [500, 1500], [], [500, 1500]],
    [
      'drops a press inside a trim and moves later ones back',
      [1000, 3500, 5000],
      [{ start: 2, end: 4 }],
      [1000, 3000],
    ],
    ['drops presses exactly on the bounds', [2000, 4000, 4001], [{ start: 2, end: 4 }], [2001]],
    [
      'counts every earlier trim',
      [500, 2500, 6500],
      [
        { start: 5, end: 6 },
        { start: 1, end: 2 },
      ],
      [500, 1500, 4500],
    ],
    [
      'counts overlapping trims once',
      [7000],
      [
        { start: 2, end: 4 },
        { start: 3, end: 5 },
      ],
      [4000],
    ],
    ['a press after a trim at 0', [3000], [{ start: 0, end: 1 }], [2000]],
  ])('%s', (_name, times, trims, mapped) => {
    expect(mapClickTimes(times, trims)).toEqual(mapped);
  });
});
