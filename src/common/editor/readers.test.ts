/*
 * Pins the fallback numbers and strings that the readers give when a section or key is missing,
 * and checks that stored values pass through. Calls are made on undefined, an empty object or a
 * partly filled one, and the results are compared with literals, so changing a default in the
 * editor settings also means changing the expectation here. Tables cover the single-value readers
 * and the text and box styles; the other resolvers have their own cases.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_EDITOR_CONFIG,
  getAppearanceFractions,
  getCanvasPaddingOf,
  getDeviceInsets,
  getDrawCursorSpeed,
  getHideIfNotMovingMs,
  getPanelCursorSpeed,
  getPanelShadowAngle,
  resolveAudioData,
  resolveBoxStyle,
  resolveCameraConfig,
  resolveCursor,
  resolveMotionBlur,
  resolveTextStyle,
  resolveZoomData,
  type EditorConfig,
} from './index';

// A document whose sections are all missing: every reader falls back, none throws.
const empty: EditorConfig = {};

describe('readers of missing sections and keys', () => {
  // One stored key, `cursorSpeed`, has two fallbacks: 0.5 for drawing and 0.7 for the panel.
  // Drawing also needs a value above 0, so a stored 0 reads as 0.5, while 0.3 is kept.
  it.each([
    ['cursor speed for drawing, no section', () => getDrawCursorSpeed(empty.cursor), 0.5],
    ['cursor speed for drawing, 0', () => getDrawCursorSpeed({ cursorSpeed: 0 }), 0.5],
    ['cursor speed for drawing, set', () => getDrawCursorSpeed({ cursorSpeed: 0.3 }), 0.3],
    ['cursor speed in the panel', () => getPanelCursorSpeed({}), 0.7],
    ['idle time', () => getHideIfNotMovingMs(undefined), 500],
    ['idle time, set', () => getHideIfNotMovingMs({ hideIfNotMovingMs: 2000 }), 2000],
    ['shadow angle in the panel', () => getPanelShadowAngle(empty.appearance), 0],
    ['padding without appearance', () => getCanvasPaddingOf(empty.appearance), 0],
    ['padding of the defaults', () => getCanvasPaddingOf(DEFAULT_EDITOR_CONFIG.appearance), 66],
  ])('%s', (_n, read, want) => {
    expect(read()).toBe(want);
  });

  it('appearance fractions', () => {
    expect(getAppearanceFractions(undefined)).toEqual({
      borderRadiusPercent: 0,
      shadowWidthPercent: 0.04,
      shadowBlurPercent: 0.07,
      shadowGlowSpreadPercent: 0.07,
    });
    expect(getAppearanceFractions({ borderRadiusPercent: 0.2 }).borderRadiusPercent).toBe(0.2);
  });

  it('cursor', () => {
    const c = resolveCursor(undefined);
    expect(c).toMatchObject({
      cursorStyle: 'arrow',
      cursorSize: 40,
      hideIfNotMoving: true,
      hideIfNotMovingMs: 500,
      cursorSpeed: 0.5,
      cursorEase: 'power2.out',
      clickSpeed: 1000,
      clickSoundVolume: 0.5,
      clickSoundItem: undefined,
      disableCursorChangeOptimization: false,
    });
    // "None" is a stored choice meaning no click sound, so it resolves to undefined just as a
    // missing key does.
    expect(resolveCursor({ clickSoundItem: 'None' }).clickSoundItem).toBeUndefined();
    expect(resolveCursor({ clickSoundItem: 'Fast' }).clickSoundItem).toBe('Fast');
  });

  it('camera, motion blur and device insets', () => {
    // Holds only while the camera defaults define no `shadow`: the resolver copies that key from
    // its input alone and never fills it in.
    expect(resolveCameraConfig(undefined)).toEqual({ ...DEFAULT_EDITOR_CONFIG.cameraConfig });
    expect(resolveCameraConfig({ placement: 'lt', shadow: { applyShadow: true } })).toMatchObject({
      placement: 'lt',
      sizePercent: 0.2,
      shadow: { applyShadow: true },
    });
    expect(resolveMotionBlur(undefined)).toEqual({
      disableRotateCursorInMotion: false,
      rotateOnVerticalMovement: false,
      rotationAngleRadian: 0.3,
      rotationEaseDurationMs: 600,
    });
    expect(getDeviceInsets(undefined)).toEqual({ top: 0.03, right: 0.05, bottom: 0.01, left: 0.05 });
    // Each side falls back separately, and an inset of 0 counts as set.
    expect(getDeviceInsets({ insets: { top: 0.1, right: 0, bottom: 0, left: 0 } }).top).toBe(0.1);
  });

  // Opacities outside 0..1 are replaced, not clamped: -1 gives the fallback 0.5, where clamping
  // would give 0.
  it.each([
    [{}, { opacity: 1, backgroundOpacity: 0.5, fontSize: 20, shadowBlur: 4, backgroundPadding: 5 }],
    [
      { opacity: 1.5, backgroundOpacity: -1 },
      { opacity: 1, backgroundOpacity: 0.5 },
    ],
    [
      { opacity: 0.2, backgroundOpacity: 0.9 },
      { opacity: 0.2, backgroundOpacity: 0.9 },
    ],
  ])('text style %o', (data, want) => {
    expect(resolveTextStyle(data)).toMatchObject(want);
  });

  // `blurAmount` has no fallback number and stays undefined when unset. A `highlightOpacity` of 3
  // is out of range, so it reads as 0.5, not 1.
  it.each([
    [
      undefined,
      { bgColor: '#cccccc', opacity: 1, highlightOpacity: 0.5, blurAmount: undefined, shadowWidth: 40 },
    ],
    [
      { highlightOpacity: 3, blurAmount: 5 },
      { highlightOpacity: 0.5, blurAmount: 5 },
    ],
  ])('box style %o', (data, want) => {
    expect(resolveBoxStyle(data)).toMatchObject(want);
  });

  it('audio and zoom data', () => {
    expect(resolveAudioData(undefined)).toEqual({ volume: 1, fadeInDuration: 0.5, fadeOutDuration: 0.5 });
    expect(resolveAudioData({ src: '/a', volume: 0.3 })).toEqual({
      src: '/a',
      volume: 0.3,
      fadeInDuration: 0.5,
      fadeOutDuration: 0.5,
    });
    expect(resolveZoomData(undefined)).toEqual({ scale: 2, type: 'Cursor', zoomSpeed: 0.7, panSpeed: 0.6 });
    // Only the exact string "Fixed" selects that mode; anything else resolves to "Cursor".
    expect(resolveZoomData({ type: 'Fixed', scale: 3 })).toEqual({
      scale: 3,
      type: 'Fixed',
      zoomSpeed: 0.7,
      panSpeed: 0.6,
    });
  });
});
