import type { Trim } from '../../../common/editor';

/** The id of the one section drawn for a video that has no sections yet. */
export const WHOLE_VIDEO_SECTION_ID = 'whole-video';

/** One section drawn on the main track. */
export interface MainSectionEntry {
  id: string;
  /** Its span in ms. */
  segment: { startTime: number; endTime: number };
  /** The section itself; absent for the whole video of a timeline without sections. */
  trim?: Trim;
}

/** The sections the main track draws: one per trim, or the whole video when there are none. */
export function buildMainSegments(trims: readonly Trim[], durationSeconds: number): MainSectionEntry[] {
  if (trims.length === 0) {
    return [{ id: WHOLE_VIDEO_SECTION_ID, segment: { startTime: 0, endTime: 1000 * durationSeconds } }];
  }
  return trims.map((trim) => ({
    id: trim.id,
    segment: { startTime: trim.startTime, endTime: trim.endTime },
    trim,
  }));
}

/** The length of a section as its item shows it: seconds with one decimal, then "s". */
export function sectionLengthLabel(startMs: number, endMs: number): string {
  const seconds = (endMs - startMs) / 1000;
  return `${Number.isFinite(seconds) ? seconds.toFixed(1) : '0.0'}s`;
}
