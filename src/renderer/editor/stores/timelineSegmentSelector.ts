/*
 * Finds the selected segment and the selected section by id, remembering the last lookup of each
 * so that an unchanged list is not searched again.
 */
import type { Segment, Trim } from '../../../common/editor';

export interface TimelineSegmentInput {
  segments: Segment[];
  trims: Trim[];
  activeSegmentId?: string;
  activeMainSegmentId?: string;
}

export interface TimelineSegmentSelection {
  activeSegment: Segment | undefined;
  activeMainSegment: Trim | undefined;
}

function memoFind<T extends { id: string }>(): (list: T[], id: string | undefined) => T | undefined {
  let lastList: T[] | undefined;
  let lastId: string | undefined;
  let last: T | undefined;
  return (list, id) => {
    // Lists are compared by reference, so a list must be replaced, not edited in place, for a
    // change to be seen.
    if (list !== lastList || id !== lastId) {
      lastList = list;
      lastId = id;
      last = id === undefined ? undefined : list.find((item) => item.id === id);
    }
    return last;
  };
}

/** A selector of the selected segment and section; each is looked up again only when its id or list changes. */
export function createTimelineSegmentSelector(): (state: TimelineSegmentInput) => TimelineSegmentSelection {
  const findSegment = memoFind<Segment>();
  const findTrim = memoFind<Trim>();
  // The outer record is new on every call; a subscriber needs a shallow comparison, such as
  // `useShallow`, to recognise an unchanged selection.
  return (state) => ({
    activeSegment: findSegment(state.segments, state.activeSegmentId),
    activeMainSegment: findTrim(state.trims, state.activeMainSegmentId),
  });
}
