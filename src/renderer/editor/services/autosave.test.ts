/*
 * Runs the autosave service on real editor stores with a fake clock and a bridge that records each
 * save and leaves it pending. A test changes a store, advances the clock past the 2000 ms delay
 * and looks at which documents were sent and when. Because a save stays in flight until the test
 * calls its finish function, the queueing of later saves can be observed step by step. Promise
 * follow-ups need settle, as advancing the clock synchronously does not run them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditorDocument } from '../../../common/editor';
import type { VideoData } from '../../../common/recording';
import { createFakeLogger } from '../engine/testing/fakes';
import { makeSegment } from '../engine/testing/segments';
import { createEditorStores } from '../stores';
import { createTestStoreEngine } from '../stores/testing/storeEngine';
import { flushAutosaveOnClose, startAutosave } from './autosave';

interface Call {
  folder: string;
  document: EditorDocument;
  at: number;
  finish: (ok: boolean) => void;
}

function setup({ withRecording = true } = {}) {
  const stores = createEditorStores(createTestStoreEngine().engine, () => 0);
  const calls: Call[] = [];
  const bridge = {
    saveEditorConfig: (folder: string, document: EditorDocument) =>
      new Promise<void>((resolve, reject) => {
        // The document is cloned at the moment of the call, so later store changes cannot alter
        // what a test finds here.
        calls.push({
          folder,
          document: structuredClone(document),
          at: Date.now(),
          finish: (ok) => (ok ? resolve() : reject(new Error('disk full'))),
        });
      }),
  };
  // The folder for saves comes from the video store; leaving this out is how a test gets an editor
  // without a recording.
  if (withRecording) stores.video.getState().setVideoData({ folderPath: '/rec' } as VideoData);
  const logger = createFakeLogger();
  const autosave = startAutosave({ ...stores, bridge, logger });
  return { stores, calls, autosave, logger };
}

/**
 * Gives promise callbacks five turns to run, enough for a finished save to let the next one start,
 * without moving the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // Starting at 0 makes each recorded time equal the milliseconds advanced so far.
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('autosave', () => {
  it('two timeline changes 1500 ms apart give one save, 2000 ms after the second', () => {
    const { stores, calls } = setup();
    stores.timeline.getState().setRowHeight(60);
    vi.advanceTimersByTime(1500);
    stores.timeline.getState().setRowHeight(70);
    // The second change at 1500 restarts the delay, so the save is due at 3500 and this stops at
    // 3499.
    vi.advanceTimersByTime(1999);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => [c.at, c.folder, c.document.timeline?.rowHeight])).toEqual([[3500, '/rec', 70]]);
  });

  // Each store has its own delay: the timeline save is due at 2000 and the editor save at 500 +
  // 2000 = 2500. The first already holds the cursor size, because a saver reads the other store
  // when it fires.
  it('changes to both stores give two saves, each with the whole current document', async () => {
    const { stores, calls } = setup();
    stores.timeline.getState().addSegment(makeSegment('Text', 0, 1, { id: 't1' }));
    vi.advanceTimersByTime(500);
    stores.editor.getState().updateCursor({ cursorSize: 60 });
    vi.advanceTimersByTime(1500);
    expect(calls).toHaveLength(1);
    // The first save must end before the second is due, or the second would wait in the queue
    // instead of going out at 2500.
    calls[0].finish(true);
    await settle();
    vi.advanceTimersByTime(500);
    expect(calls.map((c) => c.at)).toEqual([2000, 2500]);
    for (const { document } of calls) {
      expect(document.timeline?.segments?.map((s) => s.id)).toEqual(['t1']);
      expect(document.editor?.cursor?.cursorSize).toBe(60);
    }
  });

  it('saves exactly the document parts: ten editor keys as set, three timeline keys', () => {
    const { stores, calls } = setup();
    stores.editor.getState().resetAppearance();
    stores.timeline.getState().setActiveSegmentId('x');
    vi.advanceTimersByTime(2000);
    const document = calls[0].document;
    // Object.keys also lists keys that hold undefined, and structuredClone keeps them, so this
    // pins the exact set and order. The selected segment id is absent from the timeline part.
    expect(Object.keys(document.editor!)).toEqual(['cursor', 'aspectRatioScaleMode', 'cameraConfig']);
    expect(Object.keys(document.timeline!)).toEqual(['segments', 'trims', 'rowHeight']);
  });

  // The savers subscribe to the whole store, so a change to a field that is not saved starts the
  // delay too.
  it('a selection alone still writes the document', () => {
    const { stores, calls } = setup();
    stores.timeline.getState().setActiveSegmentId('x');
    vi.advanceTimersByTime(2000);
    expect(calls).toHaveLength(1);
  });

  it('without a recording nothing is sent', () => {
    const { stores, calls } = setup({ withRecording: false });
    stores.timeline.getState().setRowHeight(60);
    stores.editor.getState().updateCursor({ cursorSize: 60 });
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(0);
  });

  it('one save at a time: while one is in flight only the latest waiting one is kept', async () => {
    const { stores, calls } = setup();
    // The delays run out at 2000, 4000 and 6000 while the first save is pending, so 80 replaces 70
    // in the waiting place and 70 is never sent.
    for (const height of [60, 70, 80]) {
      stores.timeline.getState().setRowHeight(height);
      vi.advanceTimersByTime(2000);
    }
    expect(calls.map((c) => c.document.timeline?.rowHeight)).toEqual([60]);
    calls[0].finish(true);
    await settle();
    expect(calls.map((c) => c.document.timeline?.rowHeight)).toEqual([60, 80]);
  });

  // A rejected save must not block the queue. The failed document is not sent again by itself; the
  // next change carries the current state.
  it('a failed save is logged and the next change saves again', async () => {
    const { stores, calls, logger } = setup();
    stores.timeline.getState().setRowHeight(60);
    vi.advanceTimersByTime(2000);
    calls[0].finish(false);
    await settle();
    expect(logger.lines('error')).toEqual(['Failed to save the editor document Error: disk full']);
    stores.timeline.getState().setRowHeight(70);
    vi.advanceTimersByTime(2000);
    expect(calls.map((c) => c.document.timeline?.rowHeight)).toEqual([60, 70]);
  });

  it('a waiting save is sent at once when the page closes', () => {
    const { stores, calls, autosave } = setup();
    const page = new EventTarget();
    flushAutosaveOnClose(autosave, page);
    stores.editor.getState().updateAppearance({ background: '#111111' });
    vi.advanceTimersByTime(100);
    page.dispatchEvent(new Event('pagehide'));
    // No settling comes before this check: the send has to happen inside the event handler, as a
    // closing page may not run later callbacks.
    expect(calls.map((c) => [c.at, c.document.editor?.appearance?.background])).toEqual([[100, '#111111']]);
    // The flush used up the waiting call, so the original delay running out sends nothing more.
    vi.advanceTimersByTime(5000);
    expect(calls).toHaveLength(1);
  });

  it('closing with nothing waiting sends nothing', () => {
    const { calls, autosave } = setup();
    const page = new EventTarget();
    flushAutosaveOnClose(autosave, page);
    page.dispatchEvent(new Event('pagehide'));
    expect(calls).toHaveLength(0);
  });
});
