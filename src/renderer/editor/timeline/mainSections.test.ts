/*
 * Checks how trims become drawn sections, when a section may be cut out, and how lengths are
 * worded. Trims are in milliseconds while the video's length and overlay segments are in seconds,
 * so the numbers differ by a factor of 1000 between cases.
 */
import { describe, expect, it } from 'vitest';
import type { Segment } from '../../../common/editor';
import { allowsTrim } from '../stores';
import { buildMainSegments, sectionLengthLabel, WHOLE_VIDEO_SECTION_ID } from './mainSections';
import { segmentDetail } from './segmentMarks';

const trim = (id: string, startTime: number, endTime: number, trimmed = false) => ({
  id,
  startTime,
  endTime,
  trimmed,
});

describe('the main track’s sections', () => {
  it('draws the whole video as one section until it is split, then one per section', () => {
    expect(buildMainSegments([], 60)).toEqual([
      { id: WHOLE_VIDEO_SECTION_ID, segment: { startTime: 0, endTime: 60000 } },
    ]);
    // The second section starts 1 ms after the first ends, and a trimmed section is still drawn.
    const trims = [trim('a', 0, 20000), trim('b', 20001, 60000, true)];
    expect(buildMainSegments(trims, 60).map((e) => [e.id, e.segment.endTime, e.trim?.trimmed])).toEqual([
      ['a', 20000, false],
      ['b', 60000, true],
    ]);
  });

  // In the last case "a" is already cut out, so "b" is the only kept section and must stay.
  it.each([
    [[], false],
    [[trim('a', 0, 9), trim('b', 10, 19)], true],
    [[trim('a', 0, 9), trim('b', 10, 19, true), trim('c', 20, 29)], true],
    [[trim('a', 0, 9, true), trim('b', 10, 19)], false],
  ])('lets a kept section be cut out only while another kept one remains (%#)', (trims, allowed) => {
    expect(allowsTrim(trims)).toBe(allowed);
  });

  it('labels lengths in seconds with one decimal', () => {
    // 19999 ms is 19.999 s, which rounds up to 20.0.
    expect(sectionLengthLabel(20001, 40000)).toBe('20.0s');
    expect(sectionLengthLabel(0, 1234)).toBe('1.2s');
  });
});

describe('a segment’s second line', () => {
  const base = { id: 's', row: 1, active: true, bounds: { x: 0, y: 0, width: 1, height: 1 } };
  // The last case has a stored duration of 9 but no start, and reads 0.0s: the stored duration is
  // not what is shown.
  it.each([
    [
      { type: 'Zoom', startTime: 0, endTime: 5, duration: 5, data: { type: 'Fixed', scale: 1.4 } },
      'Fixed 1.4x',
    ],
    [{ type: 'Text', startTime: 2, endTime: 9.25, duration: 7.25 }, '7.3s'],
    [{ type: 'Text', startTime: undefined, endTime: 9, duration: 9 }, '0.0s'],
  ])('%j reads %s', (segment, text) => {
    expect(segmentDetail({ ...base, ...segment } as Segment)).toBe(text);
  });
});
