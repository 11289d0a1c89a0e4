/*
 * Runs the drawer on stubbed canvases and frames, with a renderer that logs each call in place of
 * drawing. The logs show which steps the engine was moved through and which were drawn, the part
 * that must match a single run over all frames. Times are turned back into step numbers at 60
 * steps a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FramePixels } from '../media/frame-pixels';
import { FrameDrawer, type DrawerJob, type DrawRequest } from './frame-drawer';
import type { SceneRenderer } from './frame-request';

/** Just enough of a canvas for the drawer: it only hands canvases on. */
class FakeCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return { putImageData: () => undefined };
  }
}

class FakeVideoFrame {
  constructor(
    readonly canvas: FakeCanvas,
    readonly init: { timestamp: number },
  ) {}
}

const job = (seconds: number, sections: DrawerJob['sections'] = []): DrawerJob => ({
  durationSeconds: seconds,
  sections,
  encoderConfig: { width: 8, height: 8 },
});

/**
 * The buffer holds 4 * 2 pixels of 4 bytes each, 32 in all.
 */
const pixels = (timestamp: number): FramePixels => ({
  timestamp,
  width: 4,
  height: 2,
  data: new ArrayBuffer(32),
});

function recordingRenderer() {
  const calls: string[] = [];
  const renderer: SceneRenderer = {
    // Rounding undoes the division by the frame rate: 2 / 60 s is logged as step 2.
    advance: (seconds) => calls.push(`advance ${Math.round(seconds * 60)}`),
    draw: (seconds, request) => {
      calls.push(`draw ${Math.round(seconds * 60)}`);
      expect(request.getImageSource()).toBeInstanceOf(FakeCanvas);
    },
    dispose: () => undefined,
  };
  return { renderer, calls };
}

const request = (index: number, screen: DrawRequest['screen'] = pixels(index)): DrawRequest => ({
  type: 'draw',
  index,
  screen,
  camera: null,
});

describe('FrameDrawer', () => {
  beforeEach(() => {
    // The stubs must stand before a drawer is built, since its constructor already creates its
    // output canvases.
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    vi.stubGlobal('VideoFrame', FakeVideoFrame);
    vi.stubGlobal(
      'ImageData',
      class {
        constructor(readonly data: Uint8ClampedArray) {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('steps the engine through the frames drawn elsewhere before drawing its own', () => {
    const { renderer, calls } = recordingRenderer();
    const drawer = new FrameDrawer(job(1), renderer);
    // After frame 1 the drawer stands at 2, so frame 4 first advances through 2 and 3; frame 5
    // follows directly and advances through nothing.
    for (const index of [0, 1, 4, 5]) drawer.draw(request(index));
    expect(calls).toEqual(['draw 0', 'draw 1', 'advance 2', 'advance 3', 'draw 4', 'draw 5']);
  });

  it('steps over trimmed time: frames are numbered among the drawn steps only', () => {
    const { renderer, calls } = recordingRenderer();
    // steps 30 to 45 are cut: drawn frame 30 is step 46
    const drawer = new FrameDrawer(job(1, [{ start: 0.5, end: 0.75 }]), renderer);
    drawer.draw(request(29));
    // Frame 30, skipped here, is step 46, so it is advanced through before frame 31 draws step 47.
    // The cut steps 30 to 45 never reach the engine.
    drawer.draw(request(31));
    expect(calls.slice(-3)).toEqual(['draw 29', 'advance 46', 'draw 47']);
  });

  it('stamps each frame with its output time and draws on its canvases in turn', () => {
    const { renderer } = recordingRenderer();
    const drawer = new FrameDrawer(job(1), renderer);
    const frames = [0, 1, 2, 3].map((index) => drawer.draw(request(index)) as unknown as FakeVideoFrame);
    // Timestamps are microseconds counted from the output index, not the source step: 1e6 / 60
    // rounds to 16667.
    expect(frames.map((frame) => frame.init.timestamp)).toEqual([0, 16667, 33333, 50000]);
    expect(new Set(frames.slice(0, 3).map((frame) => frame.canvas)).size).toBe(3);
    // Three canvases are used in turn, so the fourth frame lands on the first again.
    expect(frames[3].canvas).toBe(frames[0].canvas);
  });

  it.each([
    ['a frame before one already drawn', [3, 2], 'Export frames must be drawn in output order'],
    ['a frame past the end', [60], 'The export has no such frame'],
  ])('refuses %s', (_name, indices, message) => {
    // One second holds frames 0 to 59. After frame 3 the drawer stands at 4, which puts 2 behind
    // it.
    const drawer = new FrameDrawer(job(1), recordingRenderer().renderer);
    expect(() => indices.forEach((index) => drawer.draw(request(index)))).toThrow(message);
  });

  it('refuses the same frame again when it never had one, and reuses its stage when it had', () => {
    const { renderer, calls } = recordingRenderer();
    const drawer = new FrameDrawer(job(1), renderer);
    // The refusal comes before the engine is stepped or the position moves, so frame 0 can still
    // be drawn afterwards.
    expect(() => drawer.draw(request(0, 'same'))).toThrow('never had');
    drawer.draw(request(0));
    drawer.draw(request(1, 'same'));
    expect(calls).toEqual(['draw 0', 'draw 1']);
  });
});
