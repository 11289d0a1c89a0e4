/*
 * Checks the cursor's motion, drawing, click dip and tilt without a browser canvas or real time.
 * The tests step the tween engine's clock by hand, so a duration turns into an exact number of
 * frames: 0.5 s is 30 frames. Drawing tests build a renderer around stub pictures and a recording
 * context, then read back the arguments and transform of the recorded `drawImage` call. The order
 * of draws and frames matters throughout: a draw starts the dip or tilt, stepped frames advance
 * it, and the next draw shows the result.
 */
import gsap from 'gsap';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CursorConfig, MotionBlurConfig } from '../../../../common/editor';
import { RecordingContext } from '../testing/recordingContext';
import { CursorAnimation } from './cursorAnimation';
import { tiltTarget } from './cursorGeometry';
import type { CursorImageEntry } from './cursorImages';
import { CursorRenderer, type CursorClick } from './cursorRenderer';

// The tweens run on the engine's global clock; here it moves only when a test steps it at 60 Hz.
gsap.ticker.remove(gsap.updateRoot);
/**
 * Shared by every test here and not set back, so the clock just moves forward from one test to the
 * next.
 */
let now = 0;
/**
 * Steps one frame at a time rather than jumping, so tweens pass through their intermediate values
 * and complete on a definite frame.
 */
function frames(count: number): void {
  for (let i = 0; i < count; i++) {
    now += 1 / 60;
    gsap.updateRoot(now);
  }
}

const picture = (width: number, height: number) => ({ naturalWidth: width, naturalHeight: height }) as never;
/**
 * The scale is what fits 200, the longer side, to 300. At cursorSize 40 the drawn scale is 1.5 ×
 * 0.4 = 0.6.
 */
const customArrow: CursorImageEntry = {
  isCustom: true,
  image: picture(150, 200),
  hotspot: { x: 40, y: 25 },
  scale: 1.5,
};
const pointer: CursorImageEntry = { image: picture(256, 256), hotspot: { x: 105, y: 24 }, scale: 300 / 256 };
/**
 * Present in the map but without a picture, which is a different case from a type the map lacks;
 * both must fall back to the style.
 */
const brokenIbeam: CursorImageEntry = { image: undefined, hotspot: { x: 128, y: 128 }, scale: 1 };

/**
 * Builds a renderer with an arrow style at size 40; fields in `cursor` override these, even with
 * an explicit undefined. Played sounds are collected in `played` as id and volume.
 */
function setUp(
  cursor: CursorConfig = {},
  motionBlur: MotionBlurConfig = {},
  onScreen = true,
  scaleValue = (v: number) => v,
) {
  const settings = { cursor: { cursorStyle: 'arrow', cursorSize: 40, ...cursor }, motionBlur };
  const played: [string | undefined, number][] = [];
  const renderer = new CursorRenderer({
    settings: () => settings,
    cursorImages: () =>
      new Map([
        ['arrow', customArrow],
        ['pointer', pointer],
        ['iBeam', brokenIbeam],
      ]),
    scaleValue,
    clickSounds: { playOnce: (id, volume) => played.push([id, volume]) },
    // Replaces the renderer's own canvas check, so a test decides directly whether a click sound
    // may play.
    isOnScreen: () => onScreen,
  });
  // Draws one frame at (500, 300) on a fresh recorder, so the returned calls belong to that frame
  // alone while dip and tilt state carry over in the renderer. The depth check also covers draws
  // that return early.
  const draw = (
    click: CursorClick = { eventType: 'mousemove', eventIndex: 0 },
    type = 'arrow',
    hidden = false,
    nav = {},
  ) => {
    const rec = new RecordingContext();
    renderer.drawCursor(rec.ctx, 500, 300, type, click, hidden, nav);
    expect(rec.depth).toBe(0);
    return rec;
  };
  return { renderer, played, draw, settings };
}

const press = (eventIndex: number): CursorClick => ({ eventType: 'mousedown', eventIndex });

describe('CursorAnimation', () => {
  let animation: CursorAnimation;
  let cursor: CursorConfig;
  beforeEach(() => {
    cursor = { cursorSpeed: 0, cursorEase: 'none' };
    // Passes a function rather than the object, so a test can reassign `cursor` and the same
    // animation reads the new settings.
    animation = new CursorAnimation(() => cursor);
  });

  it('puts the first target after a reset exactly under the cursor', () => {
    animation.animateCursor({ x: 10, y: 10 });
    animation.animateCursor({ x: 200, y: 100 });
    frames(5);
    animation.resetCursorAnimation();
    expect(animation.cursorState).toMatchObject({ x: 0, y: 0 });
    animation.animateCursor({ x: 640, y: 360 });
    expect(animation.cursorState).toMatchObject({ x: 640, y: 360 });
    // A tween left over from the targets before the reset would pull the cursor away during these
    // frames.
    frames(3);
    expect(animation.cursorState).toMatchObject({ x: 640, y: 360 });
  });

  it('with cursorSpeed 0 glides over 0.5 s', () => {
    animation.animateCursor({ x: 0, y: 0 });
    animation.animateCursor({ x: 120, y: 60 });
    // Half of the 30 frames that 0.5 s takes; with no easing, 120 and 60 are then at 60 and 30.
    frames(15);
    expect(animation.cursorState.x).toBeCloseTo(60, 6);
    expect(animation.cursorState.y).toBeCloseTo(30, 6);
    frames(15);
    expect(animation.cursorState).toMatchObject({ x: 120, y: 60 });
  });

  it.each([
    ['x beyond 100000', { x: 100001, y: 5 }],
    ['y beyond -100000', { x: 5, y: -100001 }],
    ['not a number', { x: Number.NaN, y: 5 }],
    ['missing', undefined],
  ])('ignores a target with %s', (_name, target) => {
    animation.animateCursor({ x: 50, y: 50 });
    animation.animateCursor(target as never);
    // Longer than the 30-frame glide, so a target that was accepted would have shown by now.
    frames(40);
    expect(animation.cursorState).toMatchObject({ x: 50, y: 50 });
  });

  // The target moves 10 pixels a frame and is replaced before the glide to it can end, so the
  // cursor stays behind.
  it('trails a moving target when fed every frame, and lags more when slower', () => {
    const lagAfterOneSecond = (speed: number) => {
      cursor = { cursorSpeed: speed, cursorEase: 'power2.out' };
      animation.resetCursorAnimation();
      for (let f = 0; f <= 60; f++) {
        animation.animateCursor({ x: f * 10, y: 0 });
        frames(1);
      }
      // The last target, at f = 60, is x = 600; what is missing to it is the lag.
      return 600 - animation.cursorState.x;
    };
    const fast = lagAfterOneSecond(0.2);
    const slow = lagAfterOneSecond(0.8);
    expect(fast).toBeGreaterThan(0);
    expect(slow).toBeGreaterThan(fast);
  });
});

describe('drawCursor: picture, size and hotspot', () => {
  it('draws a 150×200 custom picture 90×120 with its hotspot on the position', () => {
    const rec = setUp().draw();
    const [call] = rec.find('drawImage');
    const [x, y, w, h] = call.args.slice(1) as number[];
    // With k = 0.6 the hotspot (40, 25) gives the offset (-24, -15), and 150×200 becomes 90×120.
    // Rounding to nine decimals removes floating-point noise such as 1.5 × 0.4.
    expect([x, y, w, h].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([-24, -15, 90, 120]);
    expect(call.state.transform).toEqual([1, 0, 0, 1, 500, 300]);
  });

  // Size 40 at 50 % becomes 20, so k = 1.5 × 0.2 = 0.3. A missing or zero size uses the picture's
  // fit scale as it is, without applying the canvas scale.
  it.each([
    [40, 100, 0.6],
    [40, 50, 0.3],
    [undefined, 100, 1.5],
    [0, 100, 1.5],
  ])('cursorSize %s at %i %% canvas scale gives k = %s', (cursorSize, percent, k) => {
    const rec = setUp({ cursorSize }, {}, true, (v) => (v * percent) / 100).draw();
    expect(rec.find('drawImage')[0].args[3]).toBeCloseTo(150 * k, 9);
  });

  it.each([
    ['a recorded special shape keeps its picture', {}, 'pointer', pointer],
    ['the plain arrow takes the chosen style', {}, 'arrow', customArrow],
    ['a fixed style wins over the recorded shape', { fixedStyle: true }, 'pointer', customArrow],
    ['a shape without a loaded picture falls back to the style', {}, 'iBeam', customArrow],
    ['an unknown shape falls back to the style', {}, 'grab', customArrow],
  ])('%s', (_name, cursor, type, entry) => {
    const [call] = setUp(cursor).draw(undefined, type).find('drawImage');
    expect(call.args[0]).toBe(entry.image);
  });

  // The first case has a style whose picture failed, the second has no style at all. Both return
  // before the context is touched, so not even a save is recorded.
  it('draws nothing when neither the shape nor the style has a loaded picture', () => {
    expect(setUp({ cursorStyle: 'iBeam' }).draw(undefined, 'arrow').calls).toEqual([]);
    expect(setUp({ cursorStyle: undefined }).draw(undefined, 'arrow').calls).toEqual([]);
  });
});

describe('drawCursor: click dip and sound', () => {
  it('halfway through a dip draws the picture at 80 % about the position', () => {
    const { draw } = setUp({ clickSpeed: 1000 });
    draw(press(3));
    // Half of the 60 frames in 1000 ms. The ease is symmetric, so progress is 0.5 and the factor
    // is 1 - 0.2 × sin(π/2) = 0.8.
    frames(30);
    // Redrawing press 3 does not restart the dip, because its index is already the last one
    // handled.
    const [call] = draw(press(3)).find('drawImage');
    const m = call.state.transform;
    expect(m[0]).toBeCloseTo(0.8, 6);
    expect(m[3]).toBeCloseTo(0.8, 6);
    // The dip scales after the translation, so the hotspot stays put while the picture shrinks
    // around it.
    expect([m[4], m[5]]).toEqual([500, 300]);
    expect(90 * m[0]).toBeCloseTo(72, 5);
    expect(120 * m[3]).toBeCloseTo(96, 5);
  });

  it.each([
    [500, 30],
    [undefined, 60],
  ])('clickSpeed %s lasts %i frames', (clickSpeed, length) => {
    const { renderer, draw } = setUp({ clickSpeed });
    draw(press(1));
    // Stops one frame short of the end, so that the next frame pins down the exact length: 500 ms
    // is 30 frames, and the fallback speed gives 60.
    frames(length - 1);
    expect(renderer.click.isAnimating).toBe(true);
    frames(1);
    expect(renderer.click).toMatchObject({ isAnimating: false, progress: 0 });
    expect(draw().find('drawImage')[0].state.transform[0]).toBe(1);
  });

  it('a paused frame on a press starts one dip and one sound, however often it is redrawn', () => {
    const { renderer, played, draw } = setUp({ clickSoundItem: 'Fast', clickSpeed: 200 });
    draw(press(7));
    draw(press(7));
    // Past the 12 frames of a 200 ms dip, so from here the remembered index, not the running dip,
    // holds back a second start.
    frames(20);
    draw(press(7));
    draw(press(7));
    expect(played).toEqual([['Fast', 0.5]]);
    expect(renderer.click).toMatchObject({ isAnimating: false, lastClickIndex: 7 });
  });

  it('a press during a dip starts nothing and is not remembered', () => {
    const { renderer, played, draw } = setUp({
      clickSoundItem: 'Clear',
      clickSoundVolume: 0.8,
      clickSpeed: 500,
    });
    draw(press(1));
    frames(10);
    draw(press(2));
    // The index is stored when a dip starts, so press 2 still counts as new.
    expect(renderer.click.lastClickIndex).toBe(1);
    // Completes the 30 frames of the first dip; drawing press 2 again now starts its own dip and
    // the second sound.
    frames(20);
    draw(press(2));
    expect(played).toEqual([
      ['Clear', 0.8],
      ['Clear', 0.8],
    ]);
  });

  // The dip and sound are handled before the hidden check, so a cursor that reappears mid-dip is
  // drawn at the right size.
  it.each([
    ['idle', {}, true],
    ['hideCursor', { hideCursor: true }, false],
  ])('a hidden cursor (%s) draws nothing but still dips and sounds', (_name, cursor, hidden) => {
    const { renderer, played, draw } = setUp({ clickSoundItem: 'Thick', ...cursor });
    const rec = draw(press(4), 'arrow', hidden);
    expect(rec.calls).toEqual([]);
    expect(renderer.click.isAnimating).toBe(true);
    expect(played).toEqual([['Thick', 0.5]]);
  });

  it('plays no sound off screen or without a chosen sound', () => {
    const offScreen = setUp({ clickSoundItem: 'Fast' }, {}, false);
    offScreen.draw(press(1));
    expect(offScreen.played).toEqual([]);
    expect(offScreen.renderer.click.isAnimating).toBe(true);
    const silent = setUp({});
    silent.draw(press(1));
    expect(silent.played).toEqual([]);
  });

  it('resetClickAnimation stops the dip and forgets the press', () => {
    const { renderer, draw } = setUp();
    draw(press(5));
    frames(10);
    renderer.resetClickAnimation();
    expect(renderer.click).toMatchObject({
      isAnimating: false,
      progress: 0,
      lastClickIndex: -1,
      tween: undefined,
    });
    frames(60);
    expect(renderer.click.progress).toBe(0);
    // The same index dips again, since the reset put the last handled index back to -1.
    draw(press(5));
    expect(renderer.click.isAnimating).toBe(true);
  });
});

describe('tilt', () => {
  // Leaving `progress` out counts as full tilt.
  const run = (direction: string, progress?: number) => ({
    isNavigating: true,
    navigationDirection: direction,
    navigationEaseProgress: progress,
  });

  // The default angle is 0.3, so a third of the way in gives 0.1 sideways. Vertical runs use half
  // the angle: 0.15 × 1/3 = 0.05, negative for up.
  it.each([
    ['right at 1/3', {}, run('right', 1 / 3), 0.1],
    ['left', {}, run('left'), -0.3],
    ['up without vertical tilt', {}, run('up'), 0],
    ['down without vertical tilt', {}, run('down', 1 / 3), 0],
    ['up with vertical tilt', { rotateOnVerticalMovement: true }, run('up', 1 / 3), -0.05],
    ['down with vertical tilt', { rotateOnVerticalMovement: true }, run('down', 1 / 3), 0.05],
    ['custom angle', { rotationAngleRadian: 0.5 }, run('right'), 0.5],
    ['switched off', { disableRotateCursorInMotion: true }, run('right'), 0],
    ['outside a run', {}, { isNavigating: false, navigationDirection: 'right' }, 0],
    ['no direction', {}, { isNavigating: true }, 0],
  ])('%s', (_name, motion, nav, target) => {
    // A close match also accepts -0, which an upward run without vertical tilt yields and
    // `toBe(0)` would reject.
    expect(tiltTarget(motion, false, nav)).toBeCloseTo(target, 12);
  });

  it('a click frame tilts back to 0', () => {
    expect(tiltTarget({}, true, run('right'))).toBe(0);
  });

  it('eases toward the target over rotationEaseDurationMs and turns the picture about the hotspot', () => {
    const { renderer, draw } = setUp({}, { rotationEaseDurationMs: 300 });
    // 300 ms is 18 frames. Each draw asks for the same target, which leaves the running tween
    // alone; restarting it every frame would keep it from arriving on time.
    for (let f = 0; f < 18; f++) {
      draw(undefined, 'arrow', false, run('right'));
      frames(1);
    }
    expect(renderer.tilt).toMatchObject({ rotation: 0.3, targetRotation: 0.3 });
    const [call] = draw(undefined, 'arrow', false, run('right')).find('drawImage');
    const [a, b, , , e, f] = call.state.transform;
    expect(a).toBeCloseTo(Math.cos(0.3), 9);
    expect(b).toBeCloseTo(Math.sin(0.3), 9);
    expect([e, f]).toEqual([500, 300]);

    // The press counts as a click frame for this one draw. Nothing is drawn during the frames
    // below, because a second draw of press 9 would no longer be a click frame and would send the
    // tilt back toward 0.3.
    draw(press(9), 'arrow', false, run('right'));
    expect(renderer.tilt.targetRotation).toBe(0);
    frames(9);
    expect(renderer.tilt.rotation).toBeGreaterThan(0);
    expect(renderer.tilt.rotation).toBeLessThan(0.3);
    frames(9);
    expect(renderer.tilt.rotation).toBe(0);
  });

  it('takes 0.6 s by default and a hidden cursor does not move its tilt', () => {
    const { renderer, draw } = setUp();
    // A hidden draw returns before the tilt is updated, so the target stays 0.
    draw(undefined, 'arrow', true, run('left'));
    expect(renderer.tilt.targetRotation).toBe(0);
    draw(undefined, 'arrow', false, run('left'));
    // One frame short of the 36 that 0.6 s takes.
    frames(35);
    expect(renderer.tilt.rotation).toBeGreaterThan(-0.3);
    frames(1);
    expect(renderer.tilt.rotation).toBeCloseTo(-0.3, 12);
  });
});
