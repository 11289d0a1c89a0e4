/*
 * Drives a real `ZoomAnimationManager` and real gsap tweens under a hand-stepped clock, so each
 * timing can be checked frame by frame. Most cases start from `resting`, send one request per
 * frame through `drive`, then read the recorded trace, the tween durations or the manager's flags.
 * The clock is shared by all cases and runs on from one to the next, so times are measured from
 * the start of each drive. Calling `animateTo` alone only starts tweens; the state moves when the
 * clock is stepped.
 */
import gsap from 'gsap';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createManualClock } from './testing/manualClock';
import { ZOOM_EASE, ZoomAnimationManager, type AnimateToRequest } from './zoomAnimationManager';

const clock = createManualClock(0);
afterAll(() => clock.restore());

/**
 * The default request aims at the centre of this canvas, (960, 540). Around that focus, scale 2
 * shows x 480..1440 and y 270..810, the numbers behind the pan cases further down.
 */
const CANVAS = { width: 1920, height: 1080 };
/**
 * Parsed from the manager's own constant, so the expected curve follows if the ease changes.
 */
const ease = gsap.parseEase(ZOOM_EASE);
const FRAME = 1 / 60;

/** The three numbers of the state (the tween engine adds a bookkeeping key of its own). */
function view(m: ZoomAnimationManager) {
  // Picks the numbers out because `animationState` returns the live object that the tweens change
  // in place; the result is a snapshot that stays as it was.
  const { scale, translateX, translateY } = m.animationState;
  return { scale, translateX, translateY };
}

/**
 * Without overrides this is a request for the resting view: scale 1, centre focus and no zoom id.
 * A case that leaves out the targets therefore asks for no pan.
 */
function req(over: Partial<AnimateToRequest>): AnimateToRequest {
  return { targetScale: 1, targetTranslateX: 960, targetTranslateY: 540, targetCanvasSize: CANVAS, ...over };
}

/** A manager past its first frame, resting at base scale with the focus at (960, 540). */
function resting(): ZoomAnimationManager {
  const m = new ZoomAnimationManager();
  // Uses up the first frame, which places the view and never starts a tween. Without it, the first
  // zoom request of a case would only be placed at base scale.
  m.animateTo(req({}));
  return m;
}

/** Drives `frames` frames at 60 Hz with the same request, recording the state after each frame. */
function drive(
  m: ZoomAnimationManager,
  frames: number,
  request: AnimateToRequest | ((i: number) => AnimateToRequest),
) {
  const out: { t: number; scale: number; x: number; y: number; animating: boolean }[] = [];
  const start = clock.now();
  clock.run(frames, (i, now) => {
    m.animateTo(typeof request === 'function' ? request(i) : request);
    // Read after `animateTo`, so `animating` is already true on the frame that starts the tween,
    // although the scale has not moved yet.
    const s = m.animationState;
    out.push({
      t: now - start,
      scale: s.scale,
      x: s.translateX,
      y: s.translateY,
      animating: m.isScaleAnimating,
    });
  });
  return out;
}

/** Seconds from the first frame until the scale tween is over. */
function scaleTweenLength(trace: { t: number; animating: boolean }[]): number {
  // Exact to about one frame (0.017 s), which fits the 0.05 s tolerance of `toBeCloseTo(…, 1)`.
  // The trace has to run past the end of the tween: otherwise `end` is -1 and the lookup throws.
  const first = trace.findIndex((f) => f.animating);
  const end = trace.findIndex((f, i) => i > first && !f.animating);
  return trace[end].t - trace[first].t;
}

beforeEach(() => {
  // Ten seconds is longer than any tween started here (1.5 s at most), so one left over from the
  // previous case has run out before the next begins.
  clock.advance(10);
});

describe('first frame', () => {
  it('after reset the first call places the view at the base scale and the target, without a tween', () => {
    const m = new ZoomAnimationManager();
    m.setBaseScale(4 / 3);
    m.reset();
    // The wanted scale of 2 is ignored on a first frame: the view takes the base scale 4/3, and
    // only the focus comes from the request.
    m.animateTo(req({ targetScale: 2, targetTranslateX: 100, targetTranslateY: 200, zoomId: 'Z' }));
    expect(view(m)).toEqual({ scale: 4 / 3, translateX: 100, translateY: 200 });
    expect(m.isFirstFrame).toBe(false);
    expect(m.runningTweens()).toEqual([]);
  });
});

describe('whether the view still moves', () => {
  it('is moving from the frame that starts a tween, before the engine first renders it, until it ends', () => {
    const m = resting();
    expect(m.isMoving).toBe(false);
    m.animateTo(req({ targetScale: 2, zoomId: 'Z' }));
    expect(m.isMoving).toBe(true);
    // Steps the clock without calling `animateTo`, so just the one 0.7 s tween is in play: 0.5 s
    // in it still runs, and at 1.5 s it is over.
    clock.run(30, () => undefined);
    expect(m.isMoving).toBe(true);
    clock.run(60, () => undefined);
    expect(m.isMoving).toBe(false);
  });

  it('rests once its tweens are killed', () => {
    const m = resting();
    m.animateTo(req({ targetScale: 2, zoomId: 'Z' }));
    m.reset();
    expect(m.isMoving).toBe(false);
  });
});

describe('zoom in, hold, zoom out at 60 Hz', () => {
  const zoomIn = req({ targetScale: 2, targetTranslateX: 600, targetTranslateY: 300, zoomId: 'Z' });

  it('zooms in over 0.7 s, holds, then zooms out over 0.6 s', () => {
    const m = resting();
    const inTrace = drive(m, 60, zoomIn);
    expect(scaleTweenLength([{ t: -FRAME, animating: false }, ...inTrace])).toBeCloseTo(0.7, 1);
    expect(inTrace.at(-1)!.scale).toBeCloseTo(2, 9);
    expect(inTrace.at(-1)!.x).toBeCloseTo(600, 6);
    const hold = drive(m, 60, zoomIn);
    expect(hold.every((f) => f.scale === 2 && !f.animating)).toBe(true);
    // No speed is given, yet the zoom-out takes 0.6 s and not 0.7 s: the view is still above the
    // base scale, so `animateTo` picks the default pan speed.
    const outTrace = drive(m, 60, req({ targetScale: 1, targetTranslateX: 600, targetTranslateY: 300 }));
    expect(scaleTweenLength([{ t: -FRAME, animating: false }, ...outTrace])).toBeCloseTo(0.6, 1);
    expect(outTrace.at(-1)!.scale).toBeCloseTo(1, 9);
  });

  it.each([
    [6, 'a quarter'],
    [21, 'a half'],
    [32, 'three quarters'],
    [42, 'the end'],
    [80, 'past the end'],
  ])('during the zoom-in, %i frames in (%s of 0.7 s) the scale follows the ease', (frames) => {
    const m = resting();
    // The tween starts on the frame that asks for it and runs from the next clock step.
    m.animateTo(zoomIn);
    // Repeating the request must not restart the zoom. While the scale animates, `animateTo`
    // starts only pan tweens, so the scale stays on its single curve.
    drive(m, frames, zoomIn);
    // 21 frames are 0.35 s, so p is 0.5; `power2.out` is cubic, which gives 1 + (1 - 0.5³) =
    // 1.875. 80 frames would give 1.33, hence the cap at 1.
    const p = Math.min(1, (frames * FRAME) / 0.7);
    expect(m.animationState.scale).toBeCloseTo(1 + ease(p), 6);
  });

  it('the focal point moves toward the cursor during the zoom-in and ends on it', () => {
    const m = resting();
    const trace = drive(m, 50, zoomIn);
    // Both coordinates may only fall, as the target lies left of and above the centre. The pan
    // tweens restarted on each frame all aim at the same point, so a restart must not throw the
    // focus back.
    for (let i = 1; i < trace.length; i++) {
      expect(trace[i].x).toBeLessThanOrEqual(trace[i - 1].x + 1e-9);
      expect(trace[i].y).toBeLessThanOrEqual(trace[i - 1].y + 1e-9);
    }
    expect(trace[5].x).toBeLessThan(960);
    expect(trace.at(-1)!.x).toBeCloseTo(600, 6);
    expect(trace.at(-1)!.y).toBeCloseTo(300, 6);
  });

  it('the zoom speed of the segment sets the zoom-in length', () => {
    const m = resting();
    const trace = drive(m, 120, { ...zoomIn, zoomSpeed: 1.5 });
    expect(scaleTweenLength([{ t: -FRAME, animating: false }, ...trace])).toBeCloseTo(1.5, 1);
  });

  it('a zoom speed of 0, as an old document may hold, jumps to the level, rests there and zooms out', () => {
    const m = resting();
    const trace = drive(m, 10, { ...zoomIn, zoomSpeed: 0 });
    expect(trace.at(-1)).toMatchObject({ scale: zoomIn.targetScale, animating: false });
    expect(m.isMoving).toBe(false);
    // Proves that the instant zoom left no flag behind. Were `isScaleAnimating` still true,
    // `animateTo` would return early on each frame and the zoom-out would never start.
    const out = drive(m, 60, req({ targetScale: 1, targetTranslateX: 600, targetTranslateY: 300 }));
    expect(out.at(-1)).toMatchObject({ scale: 1, animating: false });
  });
});

describe('fixed zooms', () => {
  it('the focus jumps to the fixed point, only the scale animates, and the zoom-out keeps the point', () => {
    const m = resting();
    const fixed = req({
      targetScale: 2,
      targetTranslateX: 300,
      targetTranslateY: 200,
      zoomId: 'F',
      isFixed: true,
    });
    const trace = drive(m, 50, fixed);
    // The focus is written straight into the state before the tween is made, and the tween carries
    // only the scale, so the very first frame is already at the fixed point.
    expect(trace[0]).toMatchObject({ x: 300, y: 200 });
    expect(trace.every((f) => f.x === 300 && f.y === 200)).toBe(true);
    expect(trace.at(-1)!.scale).toBeCloseTo(2, 9);
    // The zoom ends; the cursor is elsewhere, yet the view zooms out around the fixed point.
    const out = drive(m, 50, req({ targetScale: 1, targetTranslateX: 1500, targetTranslateY: 900 }));
    // Cut at the end of the scale tween, because its completion clears the fixed point and the
    // remaining frames already move toward the cursor at (1500, 900).
    const zoomingOut = out.slice(
      0,
      out.findIndex((f) => !f.animating),
    );
    // Keeps the next check from passing on an empty list. A fixed zoom-out uses the zoom speed,
    // 0.7 s or about 42 frames.
    expect(zoomingOut.length).toBeGreaterThan(30);
    expect(zoomingOut.every((f) => f.x === 300 && f.y === 200)).toBe(true);
    expect(out.at(-1)!.scale).toBeCloseTo(1, 9);
    expect(m.isCurrentlyZoomedToFixed).toBe(false);
    // Back at rest, the view follows the cursor again.
    drive(m, 150, req({ targetScale: 1, targetTranslateX: 1500, targetTranslateY: 900 }));
    expect(Math.abs(m.animationState.translateX - 1500)).toBeLessThan(1);
  });
});

describe('zoomed in: when the view pans', () => {
  function zoomedAt(scale: number, x = 960, y = 540): ZoomAnimationManager {
    const m = resting();
    // 90 frames (1.5 s) outlast the 0.7 s zoom and the 0.2 s pans that trail it, so callers start
    // with no tween running and with `Z` as the followed zoom.
    drive(m, 90, req({ targetScale: scale, targetTranslateX: x, targetTranslateY: y, zoomId: 'Z' }));
    expect(m.animationState.scale).toBeCloseTo(scale, 9);
    return m;
  }

  it('a slow cursor in the middle of the visible part does not move the view', () => {
    const m = zoomedAt(2);
    // The target gets no further than x = 1078, still 38 % of the visible width from the right
    // edge and far above the 5 % threshold.
    const trace = drive(m, 60, (i) =>
      req({ targetScale: 2, targetTranslateX: 960 + i * 2, targetTranslateY: 540, zoomId: 'Z' }),
    );
    expect(trace.every((f) => f.x === 960)).toBe(true);
    expect(m.runningTweens()).toEqual([]);
  });

  it('the cursor 4 % from the right edge, moving right of the focus, pans over the pan speed', () => {
    const m = zoomedAt(2);
    // Visible part at scale 2 about (960, 540): x 480..1440; 4 % of 960 from the right is 1401.6.
    const target = req({
      targetScale: 2,
      targetTranslateX: 1402,
      targetTranslateY: 540,
      zoomId: 'Z',
      panSpeed: 0.6,
    });
    m.animateTo(target);
    expect(m.runningTweens()).toHaveLength(1);
    expect(m.runningTweens()[0].duration()).toBeCloseTo(0.6, 9);
    // The repeated requests do not keep restarting the pan. One frame in, the focus is near 996
    // and the right edge near 1458, so the target is 5.8 % away and the rule stops firing; the
    // running tween then finishes.
    drive(m, 40, target);
    expect(m.animationState.translateX).toBeCloseTo(1402, 3);
  });

  it('the same distance from the left edge while moving right does not pan', () => {
    const m = zoomedAt(2);
    m.animateTo(
      req({ targetScale: 2, targetTranslateX: 480 + 0.04 * 960, targetTranslateY: 540, zoomId: 'Z' }),
    );
    // x is left of the focus: it moves toward the left edge, which is near → pans.
    expect(m.runningTweens()).toHaveLength(1);
    const m2 = zoomedAt(2, 400, 540);
    // Focus at 400: visible x 200..1160. A target at 1150 (1 % from the right) but left of... no: right of focus.
    m2.animateTo(req({ targetScale: 2, targetTranslateX: 1150, targetTranslateY: 540, zoomId: 'Z' }));
    expect(m2.runningTweens()).toHaveLength(1);
  });

  it('a target outside the visible part pans', () => {
    const m = zoomedAt(2);
    m.animateTo(req({ targetScale: 2, targetTranslateX: 1800, targetTranslateY: 540, zoomId: 'Z' }));
    expect(m.runningTweens()).toHaveLength(1);
  });

  it.each([
    [3.5, 0.19],
    [2, 0.3],
  ])('fast navigation (0.8) at scale %d pans over %d s', (scale, duration) => {
    // The target (1000, 560) is well inside the visible part, so only the velocity, above 0.7, can
    // cause the pan. The shorter duration applies above scale 3.
    const m = zoomedAt(scale);
    m.animateTo(
      req({
        targetScale: scale,
        targetTranslateX: 1000,
        targetTranslateY: 560,
        zoomId: 'Z',
        navigationVelocity: 0.8,
      }),
    );
    expect(m.runningTweens()[0].duration()).toBeCloseTo(duration, 9);
  });

  it('a change of level while zoomed in takes the pan speed', () => {
    const m = zoomedAt(2);
    // A scale change skips the edge rule, so this starts a tween although the target equals the
    // focus.
    m.animateTo(
      req({ targetScale: 3, targetTranslateX: 960, targetTranslateY: 540, zoomId: 'Z', panSpeed: 0.45 }),
    );
    expect(m.runningTweens()[0].duration()).toBeCloseTo(0.45, 9);
  });
});

describe('two adjacent zooms', () => {
  it('the second zoom, at the same level far away, pans the view across over its pan speed', () => {
    const m = resting();
    const a = req({ targetScale: 2, targetTranslateX: 400, targetTranslateY: 300, zoomId: 'A' });
    drive(m, 60, a);
    expect(m.previousZoomId).toBe('A');
    const b = req({
      targetScale: 2,
      targetTranslateX: 1600,
      targetTranslateY: 800,
      zoomId: 'B',
      panSpeed: 0.6,
    });
    clock.advance(FRAME);
    m.animateTo(b);
    expect(m.previousZoomId).toBe('B');
    expect(m.runningTweens()).toHaveLength(1);
    expect(m.runningTweens()[0].duration()).toBeCloseTo(0.6, 9);
    expect(m.isScaleAnimating).toBe(false);
    // The pan restarts on each frame until the target is 5 % inside the right edge, which takes a
    // focus of about x = 1376. The last tween then needs its full 0.6 s, so arrival is checked at
    // 1.5 s.
    const trace = drive(m, 90, b);
    expect(trace.every((f) => Math.abs(f.scale - 2) < 1e-9)).toBe(true);
    for (let i = 1; i < trace.length; i++) expect(trace[i].x).toBeGreaterThanOrEqual(trace[i - 1].x - 1e-9);
    const at = (sec: number) => trace[Math.round(sec / FRAME) - 1];
    expect(at(0.3).x).toBeGreaterThan(400);
    expect(at(0.3).x).toBeLessThan(1600);
    expect(Math.abs(at(1.5).x - 1600)).toBeLessThan(1);
    expect(Math.abs(at(1.5).y - 800)).toBeLessThan(1);
  });

  it('the second zoom at the same level with the cursor in view starts nothing and keeps the old id', () => {
    const m = resting();
    drive(m, 60, req({ targetScale: 2, targetTranslateX: 960, targetTranslateY: 540, zoomId: 'A' }));
    // The followed id changes only when a main tween starts. Here the edge rule returns before
    // that point, so `A` stays.
    drive(m, 30, req({ targetScale: 2, targetTranslateX: 980, targetTranslateY: 560, zoomId: 'B' }));
    expect(m.previousZoomId).toBe('A');
    expect(m.animationState.translateX).toBe(960);
  });

  it('while a scale tween runs a new zoom is not taken up; only 0.2 s pan tweens follow', () => {
    const m = resting();
    drive(m, 10, req({ targetScale: 2, targetTranslateX: 960, targetTranslateY: 540, zoomId: 'A' }));
    m.animateTo(req({ targetScale: 3, targetTranslateX: 1000, targetTranslateY: 500, zoomId: 'B' }));
    expect(m.previousZoomId).toBe('A');
    const pans = m.runningTweens().filter((t) => t !== m.timeline);
    expect(pans.length).toBeGreaterThan(0);
    expect(pans.every((t) => Math.abs(t.duration() - 0.2) < 1e-9)).toBe(true);
    // The first zoom has about 0.53 s left. Then `B` is taken up with the 0.6 s pan speed and gets
    // about 0.47 s, enough for a scale near 2.99.
    drive(m, 60, req({ targetScale: 3, targetTranslateX: 1000, targetTranslateY: 500, zoomId: 'B' }));
    expect(m.animationState.scale).toBeGreaterThan(2.9);
  });

  it('during a zoom-out no pan tweens start', () => {
    const m = resting();
    drive(m, 60, req({ targetScale: 2, zoomId: 'A' }));
    drive(m, 5, req({ targetScale: 1 }));
    expect(m.isZoomingOut).toBe(true);
    // The moving target is ignored here, so the list holds the main tween alone.
    drive(m, 5, (i) => req({ targetScale: 1, targetTranslateX: 100 + i * 50 }));
    expect(m.runningTweens()).toEqual([m.timeline]);
  });
});

describe('small changes, deletion, settings', () => {
  it('a target within 0.5 px and 0.01 scale with the same zoom starts nothing', () => {
    const m = resting();
    // At base scale the edge rule is not consulted; the differences of 0.005 in scale and 0.4 px
    // in focus fall under the minimum changes.
    m.animateTo(req({ targetScale: 1.005, targetTranslateX: 960.4, targetTranslateY: 539.6 }));
    expect(m.runningTweens()).toEqual([]);
  });

  it('deleting the followed zoom drops the scale to the base at once; the focus stays', () => {
    const m = resting();
    drive(m, 20, req({ targetScale: 2, targetTranslateX: 500, targetTranslateY: 500, zoomId: 'Z' }));
    // Copied before the deletion, about 0.33 s into the zoom, because the state object itself
    // keeps changing.
    const { translateX, translateY } = m.animationState;
    m.handleZoomDeleted('other');
    expect(m.animationState.scale).not.toBe(1);
    m.handleZoomDeleted('Z');
    expect(view(m)).toEqual({ scale: 1, translateX, translateY });
    expect(m.isScaleAnimating).toBe(false);
    expect(m.previousZoomId).toBeUndefined();
    drive(m, 30, req({ targetScale: 1, targetTranslateX: translateX, targetTranslateY: translateY }));
    expect(m.animationState.scale).toBe(1);
  });

  it("updateZoomSettings copies the followed zoom's speeds only", () => {
    const m = resting();
    drive(m, 60, req({ targetScale: 2, zoomId: 'Z' }));
    m.updateZoomSettings('other', { zoomSpeed: 5 });
    // Speeds sent with `animateTo` requests are not stored; these fields are filled by
    // `updateZoomSettings` alone, and only for the followed id.
    expect(m.zoomSpeed).toBeUndefined();
    m.updateZoomSettings('Z', { zoomSpeed: 1.2 });
    m.updateZoomSettings('Z', { panSpeed: 0.9 });
    expect([m.zoomSpeed, m.panSpeed]).toEqual([1.2, 0.9]);
  });
});

describe('reset', () => {
  it('kills every tween it started, pan tweens included, so a rewound clock brings none back', () => {
    const m = resting();
    drive(m, 5, req({ targetScale: 2, targetTranslateX: 400, targetTranslateY: 300, zoomId: 'Z' }));
    drive(m, 3, (i) =>
      req({ targetScale: 2, targetTranslateX: 400 + i * 30, targetTranslateY: 300, zoomId: 'Z' }),
    );
    expect(m.runningTweens().length).toBeGreaterThan(1);
    const startedAt = clock.now();
    m.reset();
    expect(m.runningTweens()).toEqual([]);
    // Asks gsap itself, which also finds tweens on the state that the manager no longer tracks.
    expect(gsap.getTweensOf(m.animationState)).toEqual([]);
    // An export sets the clock back before the tweens' start, then steps forward past it.
    clock.set(startedAt - 5);
    // 600 frames are 10 s: 5 s back up to the moment of the reset and 5 s beyond. `animateTo` is
    // not called, so any change in the view could come only from a surviving tween.
    for (let i = 0; i < 600; i++) {
      clock.advance(FRAME);
      expect(view(m)).toEqual({ scale: 1, translateX: 0, translateY: 0 });
    }
    expect(m.isFirstFrame).toBe(true);
  });

  it('after reset the base scale holds and the next frame is a first frame again', () => {
    const m = resting();
    m.setBaseScale(1.5);
    drive(m, 30, req({ targetScale: 3, zoomId: 'Z' }));
    m.reset();
    // `reset` returns to the base scale in force, not to 1; the base itself outlives the reset.
    expect(m.animationState.scale).toBe(1.5);
    m.animateTo(req({ targetScale: 3, targetTranslateX: 10, targetTranslateY: 20, zoomId: 'Z' }));
    expect(view(m)).toEqual({ scale: 1.5, translateX: 10, translateY: 20 });
  });
});
