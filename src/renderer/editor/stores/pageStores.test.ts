/*
 * Checks that the page hooks reach whichever store set is installed, and that the segment selector
 * finds and remembers its results. The hooks are used here without React, through members such as
 * `getState` that are looked up on the installed set at each access.
 */
import { describe, expect, it } from 'vitest';
import { makeSegment } from '../engine/testing/segments';
import { createEditorStores } from './createEditorStores';
import { getEditorStores, installEditorStores, useTimelineStore, useVideoStore } from './pageStores';
import { createTestStoreEngine } from './testing/storeEngine';
import { createTimelineSegmentSelector } from './timelineSegmentSelector';

describe('page stores', () => {
  it('the hooks reach the installed set, including the undo history', () => {
    // This has to come before the install: the installed set lives in a module variable that
    // nothing clears, so the error can be seen only while no set has been installed.
    expect(() => getEditorStores()).toThrow('not been installed');
    const stores = createEditorStores(createTestStoreEngine().engine);
    installEditorStores(stores);
    useTimelineStore.getState().setRowHeight(90);
    expect(stores.timeline.getState().rowHeight).toBe(90);
    expect(useTimelineStore.temporal).toBe(stores.timeline.temporal);
    expect(useVideoStore.getState()).toBe(stores.video.getState());
  });
});

describe('timeline segment selector', () => {
  const a = makeSegment('Text', 0, 1, { id: 'a' });
  const b = makeSegment('Text', 0, 1, { id: 'b' });
  const trims = [{ id: 'x', startTime: 0, endTime: 10, trimmed: false }];

  it.each([
    ['both selected', 'b', 'x', b, trims[0]],
    ['nothing selected', undefined, undefined, undefined, undefined],
    ['unknown ids', 'z', 'y', undefined, undefined],
  ])('%s', (_name, activeSegmentId, activeMainSegmentId, segment, trim) => {
    const select = createTimelineSegmentSelector();
    expect(select({ segments: [a, b], trims, activeSegmentId, activeMainSegmentId })).toEqual({
      activeSegment: segment,
      activeMainSegment: trim,
    });
  });

  it('looks up again only when the id or the list changes', () => {
    const select = createTimelineSegmentSelector();
    const segments = [a, b];
    expect(select({ segments, trims, activeSegmentId: 'a' }).activeSegment).toBe(a);
    // Changing the array in place keeps its reference, so the remembered segment is still returned
    // although the list no longer holds it. The copy below is a new reference, which forces a
    // search that finds no 'a'.
    segments[0] = b;
    expect(select({ segments, trims, activeSegmentId: 'a' }).activeSegment).toBe(a);
    expect(select({ segments: [...segments], trims, activeSegmentId: 'a' }).activeSegment).toBeUndefined();
  });
});
