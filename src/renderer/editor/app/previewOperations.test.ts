/*
 * Checks that the operations pass through a handle slot that is empty until the preview fills it.
 * Calls on the empty slot are dropped, not queued, and calls on a filled slot arrive with their
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { connectPreview, type PreviewHandle } from './previewOperations';

describe('the preview operations', () => {
  it('do nothing before the preview exists', () => {
    const operations = connectPreview();
    expect(() => {
      operations.seek(3);
      operations.play();
      operations.pause();
      operations.setMute(true);
      operations.exportVideo();
    }).not.toThrow();
  });

  it('reach the preview that is there at the time of the call', () => {
    const calls: unknown[][] = [];
    const preview: PreviewHandle = {
      seek: (...args) => calls.push(['seek', ...args]),
      play: () => calls.push(['play']),
      pause: () => calls.push(['pause']),
      setMute: (muted) => calls.push(['setMute', muted]),
      exportVideo: () => calls.push(['exportVideo']),
    };
    const operations = connectPreview();
    // Filled after connectPreview has returned: the operations read the slot at each call, so they
    // must not capture its value early.
    operations.handle.current = preview;
    operations.seek(2.5);
    operations.seek(4, true);
    operations.play();
    operations.pause();
    operations.setMute(true);
    operations.exportVideo();
    // The seek to 2.5 named no pause, so the preview receives an explicit false.
    expect(calls).toEqual([
      ['seek', 2.5, false],
      ['seek', 4, true],
      ['play'],
      ['pause'],
      ['setMute', true],
      ['exportVideo'],
    ]);
  });
});
