/*
 * Checks the two pure layout helpers without rendering a panel. One turns the active menu into a
 * side pane size in percent, the other picks both pane sizes out of a layout report.
 */
import { describe, expect, it } from 'vitest';
import { editorPanelSizesOf, sidePaneSize } from './layoutSizes';

describe('the side pane', () => {
  it('is shut without a menu, 30 % for zooms and 22 % for any other menu', () => {
    expect(sidePaneSize(undefined)).toBe(0);
    expect(sidePaneSize('zoom')).toBe(30);
    expect(sidePaneSize('background')).toBe(22);
    expect(sidePaneSize('devices')).toBe(22);
  });
});

describe('the split sizes', () => {
  it('take the work area and the timeline from a layout report, fractions and all', () => {
    expect(editorPanelSizesOf({ content: 63.5, timeline: 36.5 })).toEqual({
      contentPanelSize: 63.5,
      timelinePanelSize: 36.5,
    });
  });

  // Both panel ids must be present: with content at 100 and no timeline key the result is
  // undefined, not a half-filled pair.
  it('ignore a report with a single size', () => {
    expect(editorPanelSizesOf({ content: 100 })).toBeUndefined();
    expect(editorPanelSizesOf({})).toBeUndefined();
  });
});
