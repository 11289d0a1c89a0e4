/*
 * Checks which cursor changes survive the thinning by type and time gap, and that the caller's
 * list is sorted on the way.
 */
import { describe, expect, it } from 'vitest';
import { dedupeCursorEvents } from './dedupeCursorEvents';

const at = (type: string, timestamp: number) => ({ type, timestamp });

describe('dedupeCursorEvents', () => {
  it('keeps the first change and each later change of cursor at least 100 ms after the last kept one', () => {
    // The ibeam at 50 comes too soon after 0. The one at 150 is measured from 0, not from the
    // dropped event, and is kept; the arrow at 160 is then only 10 ms after it.
    const events = [at('arrow', 0), at('ibeam', 50), at('ibeam', 150), at('arrow', 160)];
    expect(dedupeCursorEvents(events)).toEqual([at('arrow', 0), at('ibeam', 150)]);
  });

  it('drops a repeat of the same cursor however late it comes', () => {
    expect(dedupeCursorEvents([at('arrow', 0), at('arrow', 5000)])).toEqual([at('arrow', 0)]);
  });

  it('sorts the caller list by time before thinning it', () => {
    const events = [at('pointer', 300), at('arrow', 0), at('ibeam', 120)];
    expect(dedupeCursorEvents(events)).toEqual([at('arrow', 0), at('ibeam', 120), at('pointer', 300)]);
    // The caller's own array is now in time order, because the sort works in place.
    expect(events.map((event) => event.timestamp)).toEqual([0, 120, 300]);
  });

  it('keeps a change exactly at the minimum gap, and honours another gap', () => {
    expect(dedupeCursorEvents([at('arrow', 0), at('ibeam', 100)])).toHaveLength(2);
    // With a gap of 101 the same 100 ms change falls one short and is dropped.
    expect(dedupeCursorEvents([at('arrow', 0), at('ibeam', 100)], 101)).toEqual([at('arrow', 0)]);
  });

  it('answers a new empty list for no events', () => {
    const none: never[] = [];
    expect(dedupeCursorEvents(none)).not.toBe(none);
    expect(dedupeCursorEvents(undefined)).toEqual([]);
    expect(dedupeCursorEvents(null)).toEqual([]);
  });
});
