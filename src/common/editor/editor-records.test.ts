/*
 * Pins the constants and small pure helpers behind editor documents: clock texts, movement
 * directions, segment type tests, default settings, animation records and lookup tables. Inputs
 * are literals or records built by `seg`, and expected values are mostly written out by hand
 * instead of being derived from the constants, so changing a default means changing it here as
 * well. Everything is imported through the index module, which exercises its re-exports too. No
 * test leaves a shared record changed, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_EDITOR_CONFIG,
  DEFAULT_FADEIN_ANIMATION,
  DEFAULT_FADEOUT_ANIMATION,
  activeSegmentKeyMap,
  buildAnimation,
  buildCameraSegmentAnimations,
  buildFadeAnimations,
  buildZoomScaleAnimations,
  createDefaultEditorConfig,
  cursorSet,
  formatDuration,
  getDirection,
  isAudioSegment,
  isBoxSegment,
  isCameraSegment,
  isImageSegment,
  isMaskSegment,
  isRelativeToViewport,
  isTextSegment,
  isZoomSegment,
  segmentAnimationSupported,
  withFadeOutDuration,
  type Segment,
  type SegmentAnimation,
  type SegmentType,
} from './index';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Only lower case matches, which is how `crypto.randomUUID` writes its result.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The cast at the end lets a test build combinations that the segment types would not suggest,
 * such as an "Image" whose element is a mask.
 */
function seg(type: SegmentType, data?: Record<string, unknown>): Segment {
  // Without `data` the key is left out altogether, so the box guards have to cope with a segment
  // whose data is undefined.
  return {
    id: 'x',
    type,
    startTime: 0,
    duration: 1,
    endTime: 1,
    row: 1,
    active: true,
    bounds: { x: 0, y: 0, width: 1, height: 1 },
    ...(data ? { data } : {}),
  } as Segment;
}

describe('formatDuration', () => {
  // The rows around a limit show that rounding comes before splitting: 59.996 becomes 6000
  // hundredths, hence one minute and 0 seconds, while 59.994 becomes 5999 and stays below the
  // minute. 6000 s shows that two digits are a minimum for the minutes, not a limit.
  it.each([
    [0, '00:00.00'],
    [65.5, '01:05.50'],
    [600, '10:00.00'],
    [6000, '100:00.00'],
    [59.996, '01:00.00'],
    [59.994, '00:59.99'],
    [0.004, '00:00.00'],
    [0.005, '00:00.01'],
    [9.5, '00:09.50'],
    [119.999, '02:00.00'],
    [3599.995, '60:00.00'],
    [-3, '00:00.00'],
    [Number.NaN, '00:00.00'],
    [Number.POSITIVE_INFINITY, '00:00.00'],
  ])('%s s reads %s', (input, text) => {
    expect(formatDuration(input)).toBe(text);
  });
});

describe('getDirection', () => {
  // Horizontal wins only when |dx| is strictly greater, so (2, 2) falls through to the sign of dy
  // and reads "down". A dy of 0 is not positive, which is why (0, 0) ends as "up".
  it.each([
    [0, 0, 'up'],
    [0, -3, 'up'],
    [2, 2, 'down'],
    [-2, -2, 'up'],
    [5, 1, 'right'],
    [-5, 1, 'left'],
    [1, 5, 'down'],
  ] as const)('(%s, %s) is %s', (dx, dy, dir) => {
    expect(getDirection(dx, dy)).toBe(dir);
  });
});

describe('type tests', () => {
  // Each row names just the guards that must hold; the test fills in false for the others.
  const cases: [string, Segment, Record<string, boolean>][] = [
    ['zoom', seg('Zoom'), { zoom: true }],
    ['camera', seg('Camera'), { camera: true }],
    ['text', seg('Text'), { text: true }],
    ['audio', seg('Audio'), { audio: true }],
    ['mask without data', seg('Mask'), { box: true }],
    ['image without data', seg('Image'), { box: true }],
    ['mask', seg('Mask', { elementType: 'mask' }), { box: true, mask: true }],
    ['image', seg('Image', { elementType: 'image' }), { box: true, image: true }],
    ['Image typed, mask element', seg('Image', { elementType: 'mask' }), { box: true, mask: true }],
    ['text with a mask element', seg('Text', { elementType: 'mask' }), { text: true }],
  ];
  it.each(cases)('%s', (_name, s, want) => {
    // All seven guards run on each segment, so a guard that accepts too much fails as well. A mask
    // is expected to satisfy two of them, box and mask, whereas a text with a mask element
    // satisfies neither, because the mask test first requires a box type.
    expect({
      zoom: isZoomSegment(s),
      camera: isCameraSegment(s),
      text: isTextSegment(s),
      box: isBoxSegment(s),
      mask: isMaskSegment(s),
      image: isImageSegment(s),
      audio: isAudioSegment(s),
    }).toEqual({
      zoom: false,
      camera: false,
      text: false,
      box: false,
      mask: false,
      image: false,
      audio: false,
      ...want,
    });
  });

  it('only masks are laid out relative to the video viewport', () => {
    // The compiler does not check that this list is complete: a new segment type has to be added
    // by hand to be covered.
    const types: SegmentType[] = ['Zoom', 'Camera', 'Text', 'Mask', 'Image', 'Audio'];
    expect(types.filter(isRelativeToViewport)).toEqual(['Mask']);
  });
});

describe('DEFAULT_EDITOR_CONFIG', () => {
  // The core writes the first editor document from these very numbers; this table is the core's.
  const coreDefaults = {
    appearance: {
      background: '#103149',
      backgroundType: 'Color',
      backgroundSource: 'Preset',
      backgroundSize: 66,
      backgroundBlur: 0,
      applyBorder: false,
      borderColor: '#000000',
      borderBlur: 0.1,
      borderSize: 11,
      borderRadius: 10,
      applyShadow: true,
      shadowWidth: 14,
      shadowBlur: 33,
      shadowAngle: 45,
      shadowGlow: true,
      shadowGlowSpread: 54,
    },
    cursor: {
      hideCursor: false,
      cursorStyle: 'arrow',
      cursorSize: 40,
      fixedStyle: false,
      hideIfNotMoving: true,
      hideIfNotMovingMs: 2000,
      rotationDegree: 0,
      clickEffect: 'None',
      clickEffectColor: '#000000',
      clickSound: false,
      cursorSpeed: 0.3,
      cursorEase: 'power2.out',
    },
    cameraConfig: {
      hideCamera: false,
      placement: 'rb',
      sizePercent: 0.2,
      borderRadiusPercent: 0.2,
      margin: 20,
      scaleOnZoom: true,
      scaleOnZoomPercent: 0.5,
    },
    aspectRatioScaleMode: 'fit',
  };

  it('holds exactly the four keys, equal to the core defaults', () => {
    // Both lists are sorted because the order of the keys is not part of the rule.
    expect(Object.keys(DEFAULT_EDITOR_CONFIG).sort()).toEqual(
      ['appearance', 'aspectRatioScaleMode', 'cameraConfig', 'cursor'].sort(),
    );
    // The strict comparison also rejects an extra key that holds undefined, which `toEqual` would
    // let pass.
    expect(DEFAULT_EDITOR_CONFIG).toStrictEqual(coreDefaults);
  });

  it('the core copy and the editor copy deep-equal and do not share records', () => {
    const core = createDefaultEditorConfig();
    const editor = createDefaultEditorConfig();
    expect(core).toStrictEqual(editor);
    // The change is made one level down on purpose: a shallow copy would still share `appearance`,
    // and the new colour would then show up in the second copy and in the defaults.
    core.appearance.background = '#ffffff';
    expect(editor.appearance.background).toBe('#103149');
    expect(DEFAULT_EDITOR_CONFIG.appearance.background).toBe('#103149');
  });

  it('is frozen against changes in place', () => {
    expect(() => {
      // Writes to a nested record, which a shallow freeze would leave changeable. The assignment
      // throws instead of being ignored because module code runs in strict mode.
      (DEFAULT_EDITOR_CONFIG.cursor as { cursorSize: number }).cursorSize = 1;
    }).toThrow(TypeError);
  });

  it('survives a JSON round trip unchanged (what the core writes, the editor reads)', () => {
    expect(JSON.parse(JSON.stringify(DEFAULT_EDITOR_CONFIG))).toStrictEqual(createDefaultEditorConfig());
  });
});

describe('animations', () => {
  it('buildAnimation gives a fresh v4 id first and keeps the rest', () => {
    const a = buildAnimation(DEFAULT_FADEIN_ANIMATION);
    const b = buildAnimation(DEFAULT_FADEIN_ANIMATION);
    expect(a.id).toMatch(UUID_V4);
    expect(a.id).not.toBe(b.id);
    // The template carries an empty `id` of its own, which `buildAnimation` drops before it puts
    // the new one in front.
    expect(Object.keys(a)[0]).toBe('id');
    // Putting the empty id back must give the template again, which proves that no other field was
    // lost or altered.
    expect({ ...a, id: '' }).toEqual(DEFAULT_FADEIN_ANIMATION);
    expect(DEFAULT_FADEIN_ANIMATION.id).toBe('');
  });

  it('templates', () => {
    expect(DEFAULT_FADEOUT_ANIMATION).toMatchObject({
      type: 'fadeOut',
      endOffsetSec: -0.5,
      durationSec: 0.5,
      from: { opacity: 1 },
      to: { opacity: 0 },
      enabled: true,
    });
    const [down, up] = buildZoomScaleAnimations(0.5, true);
    expect(down).toMatchObject({
      type: 'scaleDown',
      startOffsetSec: 0,
      durationSec: 0.3,
      from: { scale: 1 },
    });
    expect(down.to).toEqual({ scale: 0.5 });
    expect(up).toMatchObject({ type: 'scaleUp', endOffsetSec: -0.5, durationSec: 0.3, to: { scale: 1 } });
    expect(buildFadeAnimations().map((a) => a.type)).toEqual(['fadeIn', 'fadeOut']);
    const cam = buildCameraSegmentAnimations();
    expect(cam.map((a) => [a.type, a.startOffsetSec, a.endOffsetSec])).toEqual([
      ['fadeOut', 0, undefined],
      ['fadeIn', undefined, -0.5],
    ]);
    // The comparison above reads a missing key and a key set to undefined alike; `in` tells them
    // apart.
    expect('endOffsetSec' in cam[0]).toBe(false);
  });

  it('a fade-out given another length still ends with its segment', () => {
    const fade = buildAnimation(DEFAULT_FADEOUT_ANIMATION);
    expect(withFadeOutDuration(fade, 1.2)).toEqual({ ...fade, durationSec: 1.2, endOffsetSec: -1.2 });
    // Plain negation would turn a length of 0 into -0, which the matcher treats as different from
    // 0.
    expect(withFadeOutDuration(fade, 0)).toMatchObject({ durationSec: 0, endOffsetSec: 0 });
    expect(fade.endOffsetSec).toBe(-0.5);
  });

  it('the two default fades of a 0.8 s segment overlap and keep ids of their own', () => {
    const [fadeIn, fadeOut] = buildFadeAnimations();
    // Turns an animation's offsets into absolute start and end times, rounded to hundredths
    // because sums such as 0.8 - 0.5 are not exact in floating point.
    const span = (a: SegmentAnimation, start: number, end: number) => {
      // Compares with undefined and not by truthiness, since a start offset of 0 is valid and must
      // not fall through to the end offset.
      const from = a.startOffsetSec !== undefined ? start + a.startOffsetSec : end + a.endOffsetSec!;
      return [from, from + a.durationSec].map((t) => Math.round(t * 100) / 100);
    };
    expect(span(fadeIn, 0, 0.8)).toEqual([0, 0.5]);
    // The fade-out starts at 0.8 - 0.5 = 0.3 s, while the fade-in runs until 0.5 s, so both are
    // active for 0.2 s.
    expect(span(fadeOut, 0, 0.8)).toEqual([0.3, 0.8]);
    expect(fadeIn.id).not.toBe(fadeOut.id);
  });
});

describe('lookup tables', () => {
  it('active keys and animation support', () => {
    expect(activeSegmentKeyMap).toEqual({
      Zoom: 'zoom',
      Camera: 'camera',
      Text: 'texts',
      Trim: 'trim',
      Mask: 'masks',
      Image: 'images',
      Audio: 'audios',
    });
    expect([...segmentAnimationSupported].sort()).toEqual(['Camera', 'Image', 'Mask', 'Text']);
    // The set is built from the keys of `CURSOR_IMAGE`, so the two kinds whose image is null
    // belong to it as well.
    expect([...cursorSet].sort()).toEqual([
      'arrow',
      'crosshair',
      'iBeam',
      'operationNotAllowed',
      'pointer',
      'topLeftResize',
    ]);
  });
});
