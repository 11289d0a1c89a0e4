/*
 * Checks how an untyped load payload becomes overlay data, and how a display or a window then
 * becomes the options of a start request. A payload without a display record gives null as a
 * whole, while an unusable window or area is dropped and the rest is kept. The fixtures hold one
 * complete display and one complete window, so a case spells out just the fields it varies.
 */
import { describe, expect, it } from 'vitest';
import {
  displayLabel,
  displaySize,
  displayStartOptions,
  osDisplayId,
  readLoadData,
  windowStartOptions,
  windowTitle,
  type OverlayWindow,
} from './overlay-data';

/**
 * The outer `id` is the string '2' and `data.id` the number 2; osDisplayId reads the inner one, so
 * the expected result is a number.
 */
const display = {
  id: '2',
  index: 1,
  name: 'Studio',
  type: 'screen',
  kind: 'video',
  resourceNumber: 1,
  data: { id: 2, label: 'Studio', bounds: { x: 1280, y: 0, width: 1024, height: 768 } },
};
const window = (names: Partial<OverlayWindow>): OverlayWindow => ({
  id: 7,
  zOrderIndex: 2,
  relativePosition: { x: 0, y: 50 },
  relativeSize: { width: 220, height: 300 },
  ...names,
});

describe('load data', () => {
  it.each([
    ['nothing', undefined],
    ['a record without a display', { windows: [] }],
    ['a display that is not a record', { display: 'Studio' }],
  ])('%s is ignored', (_case, payload) => {
    expect(readLoadData(payload)).toBeNull();
  });

  it('keeps the windows with a rectangle and a recording area of four numbers', () => {
    // `{ id: 8 }` has no position or size and null is no record, so both windows are filtered out.
    // The area is rebuilt from its four numbers, which is why displayId does not come back.
    const data = readLoadData({
      display,
      windows: [window({}), { id: 8 }, null],
      recordingArea: { x: 10, y: 20, width: 300, height: 200, displayId: 2 },
    });
    expect(data).toEqual({
      display,
      windows: [window({})],
      recordingArea: { x: 10, y: 20, width: 300, height: 200 },
    });
    expect(readLoadData({ display, windows: 'none', recordingArea: { x: 1 } })).toEqual({
      display,
      windows: [],
    });
  });

  it('reads the display record: its id, name and size, 0 by 0 and no id when it lacks them', () => {
    expect([osDisplayId(display), displayLabel(display), displaySize(display)]).toEqual([
      2,
      'Studio',
      { width: 1024, height: 768 },
    ]);
    // Without a `data` record each reader falls back on its own: the outer '2' and 'Studio' are
    // not used as substitutes.
    const bare = { id: '2', name: 'Studio', type: 'screen' };
    expect([osDisplayId(bare), displayLabel(bare), displaySize(bare)]).toEqual([
      null,
      '',
      { width: 0, height: 0 },
    ]);
  });
});

describe('what a start carries', () => {
  it('names a whole display by its label', () => {
    expect(displayStartOptions(display)).toEqual({ recordingSource: { type: 'display', title: 'Studio' } });
  });

  it.each([
    ['the title first', { title: 'Notes', ownerName: 'Editor' }, 'Notes'],
    ['the owner when the title is empty', { title: '', ownerName: 'Terminal' }, 'Terminal'],
    ['the owner when the title is blank', { title: '  ', ownerName: 'Terminal' }, 'Terminal'],
    ['no name when it has neither', {}, undefined],
  ])('names a window by %s', (_case, names, title) => {
    // A title of two spaces trims to nothing and gives way to the owner's name. With neither, the
    // source has no title key instead of an empty one.
    const shown = window(names);
    expect(windowTitle(shown)).toBe(title);
    expect(windowStartOptions(shown)).toEqual({
      x: 0,
      y: 50,
      rectWidth: 220,
      rectHeight: 300,
      recordingSource: title === undefined ? { type: 'window' } : { type: 'window', title },
    });
  });
});
