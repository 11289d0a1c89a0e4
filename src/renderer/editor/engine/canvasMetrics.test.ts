/*
 * Checks the canvas geometry from the nearest preset through to the stored metrics state, with
 * expected numbers written out by hand. The first suites take the steps singly, in the order the
 * full computation runs them: preset index, canvas size, padding, then the placement of the video.
 * The later ones call `computeMetricsUpdate`, which chains those steps and skips the work when its
 * inputs serialise to the same text. The functions are pure, so no test needs setup or depends on
 * another; the previous hash is passed in by hand where a repeat call matters.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_EDITOR_CONFIG, aspectRatioList, type AppearanceConfig } from '../../../common/editor';
import {
  computeCanvasLayout,
  computeMetricsUpdate,
  createInitialMetricsState,
  findNearestResolutionIndex,
  getCanvasPadding,
  getTargetCanvasSize,
} from './canvasMetrics';

// The index follows distance between long sides, and the presets' long sides are 854, 1280, 1920,
// 2560 and 3840. A side of 3199 is 639 above 2560 and 641 below 3840, so it takes index 3; one
// pixel more makes both distances 640 and the tie goes up to index 4.
describe('findNearestResolutionIndex', () => {
  it.each([
    [{ width: 5000, height: 3000 }, 4],
    [{ width: 3840, height: 2160 }, 4],
    [{ width: 3200, height: 1800 }, 4], // exactly between 2560 and 3840: the larger
    [{ width: 3199, height: 1800 }, 3],
    [{ width: 2560, height: 1440 }, 3],
    [{ width: 1920, height: 1080 }, 2],
    [{ width: 1080, height: 1920 }, 2], // portrait: the longer side counts
    [{ width: 1100, height: 700 }, 1],
    [{ width: 1000, height: 600 }, 0], // 854 is nearer than 1280
    [{ width: 1067, height: 600 }, 1], // exactly between 854 and 1280: the larger
    [{ width: 854, height: 480 }, 0],
    [{ width: 320, height: 240 }, 0],
    [{ width: 0, height: 0 }, 0],
    [undefined, 0],
  ])('%o → %i', (size, index) => {
    // An undefined or 0 × 0 size counts as a side of 0, which is below each preset, so the search
    // runs down to index 0 rather than reporting "none".
    expect(findNearestResolutionIndex(size)).toBe(index);
  });
});

describe('getTargetCanvasSize', () => {
  // The landscape and portrait videos share a long side of 1920 and so the same nearest preset,
  // index 2. Differences between their rows therefore come from the shape alone: portrait is
  // limited by height, 1080 / 1920 = 0.5625, giving a width of 607.5, rounded to 608.
  const landscape = { width: 1920, height: 1080 };
  const portrait = { width: 1080, height: 1920 };
  const square = { width: 1000, height: 1000 };
  // A ratio changes the width and keeps the base height. For 1179 × 2556 the nearest preset is
  // 2560 × 1440, the height limits the scale, and 4:3 then gives 1440 × 4 / 3 = 1920. An unknown
  // preset name does not fall back to the nearest index; the video keeps its own size.
  it.each([
    ['landscape, nearest preset', landscape, undefined, undefined, { width: 1920, height: 1080 }],
    ['landscape, 4:3', landscape, '4:3', undefined, { width: 1440, height: 1080 }],
    ['landscape, 1:1', landscape, '1:1', undefined, { width: 1080, height: 1080 }],
    ['landscape, 9:16', landscape, '9:16', undefined, { width: 608, height: 1080 }],
    ['landscape, 10:16', landscape, '10:16', undefined, { width: 676, height: 1080 }],
    ['landscape, 16:10', landscape, '16:10', undefined, { width: 1728, height: 1080 }],
    ['landscape, 3:2', landscape, '3:2', undefined, { width: 1620, height: 1080 }],
    ['landscape, 3:4', landscape, '3:4', undefined, { width: 810, height: 1080 }],
    ['landscape, 2:3', landscape, '2:3', undefined, { width: 720, height: 1080 }],
    ['landscape, 16:9', landscape, '16:9', undefined, { width: 1920, height: 1080 }],
    ['landscape, 4K chosen', landscape, undefined, '4K', { width: 3840, height: 2160 }],
    ['landscape, 720P chosen', landscape, undefined, '720P', { width: 1280, height: 720 }],
    ['landscape, 720P and 4:3', landscape, '4:3', '720P', { width: 960, height: 720 }],
    // A portrait phone video stays inside the preset: never taller than its long side.
    ['portrait phone, nearest preset', portrait, undefined, undefined, { width: 608, height: 1080 }],
    ['portrait phone, 4K chosen', portrait, undefined, '4K', { width: 1216, height: 2160 }],
    ['portrait phone, 9:16', portrait, '9:16', undefined, { width: 608, height: 1080 }],
    [
      'portrait phone 1179x2556 (2K nearest), 4:3',
      { width: 1179, height: 2556 },
      '4:3',
      undefined,
      { width: 1920, height: 1440 },
    ],
    ['square 1000, nearest preset 480P', square, undefined, undefined, { width: 480, height: 480 }],
    ['square 1000, 1080P chosen', square, undefined, '1080P', { width: 1080, height: 1080 }],
    [
      'odd source 1366x768 at 720P',
      { width: 1366, height: 768 },
      undefined,
      '720P',
      { width: 1280, height: 720 },
    ],
    ['an unknown preset name: the video size', landscape, undefined, 'nope', { width: 1920, height: 1080 }],
    [
      'audio only (0 × 0), nearest preset',
      { width: 0, height: 0 },
      undefined,
      undefined,
      { width: 854, height: 480 },
    ],
    [
      'audio only with 1080P chosen',
      { width: 0, height: 0 },
      undefined,
      '1080P',
      { width: 1920, height: 1080 },
    ],
    ['audio only with 1:1', { width: 0, height: 0 }, '1:1', undefined, { width: 480, height: 480 }],
    ['NaN size', { width: Number.NaN, height: 720 }, undefined, undefined, { width: 854, height: 480 }],
  ])('%s', (_name, video, ratio, resolution, want) => {
    // The index comes from the same video, as in `computeMetricsUpdate`, so rows without a chosen
    // resolution exercise both functions together. Where a resolution is named, the index is
    // ignored.
    const index = findNearestResolutionIndex(video);
    const got = getTargetCanvasSize({
      aspectRatio: ratio,
      selectedResolution: resolution,
      videoDimensions: video,
      videoResolutionIndex: index,
    });
    expect(got).toEqual(want);
    // Evenness is checked apart from the exact size, so a wrongly edited expectation with an odd
    // side still fails. The 10:16 row depends on it: 1080 × 0.625 = 675 becomes 676.
    expect(got.width % 2).toBe(0);
    expect(got.height % 2).toBe(0);
  });

  it('without any preset the video size is kept (made even)', () => {
    // With neither a chosen resolution nor an index, the index counts as -1 and no preset applies.
    // No scaling happens, and the odd sides go up by one: 1001 to 1002 and 607 to 608.
    expect(getTargetCanvasSize({ videoDimensions: { width: 1001, height: 607 } })).toEqual({
      width: 1002,
      height: 608,
    });
  });

  it('never exceeds the preset on either side, for every ratio and preset', () => {
    for (const preset of ['480P', '720P', '1080P', '2K', '4K']) {
      for (const video of [
        { width: 1920, height: 1080 },
        { width: 1080, height: 1920 },
        { width: 1170, height: 2532 },
        { width: 800, height: 800 },
      ]) {
        // Index 0 has no effect here because a named resolution wins. If it were used by mistake,
        // the upper bounds below would still hold, so this test guards the limit and not the
        // choice of preset.
        const c = getTargetCanvasSize({
          selectedResolution: preset,
          videoDimensions: video,
          videoResolutionIndex: 0,
        });
        // The limits are spelled out instead of read from `Resolutions`, so a changed table entry
        // shows up here. All these sides are even, which is why making a side even after rounding
        // cannot push it past its limit.
        const p = {
          '480P': [854, 480],
          '720P': [1280, 720],
          '1080P': [1920, 1080],
          '2K': [2560, 1440],
          '4K': [3840, 2160],
        }[preset]!;
        expect(c.width).toBeLessThanOrEqual(p[0]);
        expect(c.height).toBeLessThanOrEqual(p[1]);
      }
    }
  });

  it('"10:16" and "9:16" differ for the same height', () => {
    // Both start from a height of 1080: 10:16 gives 675, then 676, while 9:16 gives 607.5, then
    // 608.
    const a = getTargetCanvasSize({
      aspectRatio: '10:16',
      videoDimensions: { width: 1920, height: 1080 },
      videoResolutionIndex: 2,
    });
    const b = getTargetCanvasSize({
      aspectRatio: '9:16',
      videoDimensions: { width: 1920, height: 1080 },
      videoResolutionIndex: 2,
    });
    expect(a.width).not.toBe(b.width);
    // Pins the size of the ratio table. The last suite builds its cases from the same map, so a
    // ratio added there is covered at once, but this count has to be raised with it.
    expect([...aspectRatioList.keys()]).toHaveLength(9);
  });
});

describe('getCanvasPadding', () => {
  // The border width counts only while `applyBorder` is on, so 66 and 11 give 77 or 66. A missing
  // number counts as 0, and a border alone still makes padding.
  it.each([
    [{ backgroundSize: 66 }, 66],
    [{ backgroundSize: 66, applyBorder: true, borderSize: 11 }, 77],
    [{ backgroundSize: 66, applyBorder: false, borderSize: 11 }, 66],
    [{ backgroundSize: 66, applyBorder: true, borderSize: 0 }, 66],
    [{ applyBorder: true, borderSize: 11 }, 11],
    [{}, 0],
    [undefined, 0],
  ] as [AppearanceConfig | undefined, number][])('%o → %i', (appearance, padding) => {
    expect(getCanvasPadding(appearance)).toBe(padding);
  });
});

describe('computeCanvasLayout', () => {
  it('1920 × 1080, no choices, padding 66', () => {
    const m = computeCanvasLayout({
      canvasSize: { width: 1920, height: 1080 },
      videoSize: { width: 1920, height: 1080 },
      padding: 66,
    });
    // Padding comes off both ends of each side: 1920 - 132 = 1788 and 1080 - 132 = 948. The height
    // ratio 948 / 1080 is smaller than 1788 / 1920, so it sets the scale.
    expect(m.usableCanvasArea).toEqual({ width: 1788, height: 948 });
    expect(m.scale).toBeCloseTo(948 / 1080, 12);
    expect(m.targetViewport.width).toBeCloseTo(1685.333333, 5);
    expect(m.targetViewport.height).toBeCloseTo(948, 9);
    // The fitted width of 1685.33 leaves 102.67 of the 1788 usable pixels. Half of that plus the
    // padding of 66 gives 117.33.
    expect(m.targetViewport.x).toBeCloseTo(117.333333, 5);
    expect(m.targetViewport.y).toBeCloseTo(66, 9);
    expect(m.fillScale).toBeUndefined();
    expect(m.scaleMode).toBe('fit');
    expect(m.sourceViewport).toEqual({ x: 0, y: 0, width: 1920, height: 1080 });
  });

  // On a 1440 × 1080 canvas the side ratios are 0.75 and 1. The fit takes 0.75, so the video is
  // 810 high with 135 above and below, and crop adds 1 / 0.75 = 4 / 3. Crop changes no viewport,
  // and without a ratio it sets no `fillScale` either.
  it.each([
    ['4:3 crop', '4:3', 'crop', 0.75, { x: 0, y: 135, width: 1440, height: 810 }, 4 / 3],
    ['4:3 fit', '4:3', 'fit', 0.75, { x: 0, y: 135, width: 1440, height: 810 }, undefined],
    ['crop without ratio', undefined, 'crop', 1, { x: 0, y: 0, width: 1920, height: 1080 }, undefined],
  ])('%s', (_n, ratio, mode, scale, viewport, fill) => {
    const canvas = ratio ? { width: 1440, height: 1080 } : { width: 1920, height: 1080 };
    const m = computeCanvasLayout({
      canvasSize: canvas,
      videoSize: { width: 1920, height: 1080 },
      padding: 0,
      aspectRatio: ratio,
      scaleMode: mode,
    });
    expect(m.scale).toBeCloseTo(scale, 12);
    expect(m.targetViewport.x).toBeCloseTo(viewport.x, 9);
    expect(m.targetViewport.y).toBeCloseTo(viewport.y, 9);
    expect(m.targetViewport.width).toBeCloseTo(viewport.width, 9);
    expect(m.targetViewport.height).toBeCloseTo(viewport.height, 9);
    if (fill === undefined) expect(m.fillScale).toBeUndefined();
    else expect(m.fillScale).toBeCloseTo(fill, 12);
  });

  it('padding larger than the canvas leaves a zero area, never a negative one', () => {
    const m = computeCanvasLayout({
      canvasSize: { width: 100, height: 100 },
      videoSize: { width: 10, height: 10 },
      padding: 80,
    });
    // 100 - 160 would be -60 and is held at 0. The scale is then 0, the video has no extent, and x
    // stays a plain 80.
    expect(m.usableCanvasArea).toEqual({ width: 0, height: 0 });
    expect(m.scale).toBe(0);
    expect(Number.isNaN(m.targetViewport.x)).toBe(false);
  });
});

describe('computeMetricsUpdate', () => {
  const base = {
    appearance: DEFAULT_EDITOR_CONFIG.appearance,
    aspectRatio: undefined,
    aspectRatioScaleMode: 'fit',
    selectedResolution: undefined,
  };

  it('without a video nothing changes and the initial state stays', () => {
    // Null tells the caller to keep the state it has. The initial index of -1 stands for "no
    // preset yet", and the undefined hash is what marks the next computation as the first.
    expect(computeMetricsUpdate(undefined, { ...base, videoDimensions: undefined })).toBeNull();
    const s = createInitialMetricsState();
    expect(s.videoResolutionIndex).toBe(-1);
    expect(s.targetCanvasSize).toEqual({ width: 1, height: 1 });
    expect(s._lastDependencyHash).toBeUndefined();
  });

  it('first computation, then an equal record changes nothing, then a colour recomputes', () => {
    const first = computeMetricsUpdate(undefined, {
      ...base,
      videoDimensions: { width: 1920, height: 1080 },
    })!;
    expect(first.isFirst).toBe(true);
    expect(first.state.videoResolutionIndex).toBe(2);
    expect(first.state.targetCanvasSize).toEqual({ width: 1920, height: 1080 });
    expect(first.baseScale).toBe(1);
    // The appearance is a new object with the same keys and values. Comparison is by JSON text, so
    // identity does not matter, though the order of the keys would.
    const again = computeMetricsUpdate(first.state._lastDependencyHash, {
      ...base,
      appearance: { ...DEFAULT_EDITOR_CONFIG.appearance },
      videoDimensions: { width: 1920, height: 1080 },
    });
    expect(again).toBeNull();
    const colour = computeMetricsUpdate(first.state._lastDependencyHash, {
      ...base,
      appearance: { ...DEFAULT_EDITOR_CONFIG.appearance, background: '#ff0000' },
      videoDimensions: { width: 1920, height: 1080 },
    })!;
    expect(colour.isFirst).toBe(false);
    // The whole appearance goes into the hash, so a colour triggers a new state although the
    // geometry comes out equal.
    expect(colour.state.calculatedMetrics).toEqual(first.state.calculatedMetrics);
  });

  it('crop with a ratio gives the zoom its base scale', () => {
    const u = computeMetricsUpdate(undefined, {
      appearance: { backgroundSize: 0 },
      aspectRatio: '4:3',
      aspectRatioScaleMode: 'crop',
      videoDimensions: { width: 1920, height: 1080 },
    })!;
    // Without padding the canvas is 1440 × 1080, so this is the same 1 / 0.75 as in the layout
    // case, passed on as `baseScale`.
    expect(u.baseScale).toBeCloseTo(4 / 3, 12);
  });

  it('a missing appearance section means no padding, not a failure', () => {
    const u = computeMetricsUpdate(undefined, { videoDimensions: { width: 1920, height: 1080 } })!;
    expect(u.state.calculatedMetrics.usableCanvasArea).toEqual({ width: 1920, height: 1080 });
    expect(u.state.calculatedMetrics.scaleMode).toBe('fit');
  });

  // These objects are present, so they pass the "no video yet" check and must be handled further
  // down. Each counts as an unknown size: preset 0 gives the canvas, and the canvas stands in for
  // the video size.
  it.each([
    [{ width: 0, height: 0 }],
    [{ width: 0, height: 1080 }],
    [{ width: Number.NaN, height: Number.NaN }],
  ])('video size %o gives a valid canvas from the preset, no NaN', (video) => {
    const u = computeMetricsUpdate(undefined, { ...base, videoDimensions: video })!;
    // JSON writes NaN and Infinity as null, so one text search covers the whole state. The hash is
    // left out because it holds the raw input, where a NaN size already reads as null.
    const json = JSON.stringify({ ...u.state, _lastDependencyHash: undefined });
    expect(json).not.toContain('null');
    const m = u.state.calculatedMetrics;
    for (const n of [
      m.scale,
      m.targetViewport.x,
      m.targetViewport.y,
      m.targetViewport.width,
      m.targetViewport.height,
    ]) {
      expect(Number.isFinite(n)).toBe(true);
    }
    // Above 1 rules out the 1 × 1 placeholder of the initial state.
    expect(u.state.targetCanvasSize.width).toBeGreaterThan(1);
    expect(u.state.targetCanvasSize.height).toBeGreaterThan(1);
  });
});

describe('every aspect ratio in each scale mode', () => {
  const video = { width: 1920, height: 1080 };
  // Pairs each ratio in the table with both modes.
  const cases = [...aspectRatioList.keys()].flatMap((ratio) =>
    (['fit', 'crop'] as const).map((mode) => [ratio, mode] as const),
  );
  it.each(cases)('%s, %s', (ratio, mode) => {
    const u = computeMetricsUpdate(undefined, {
      videoDimensions: video,
      appearance: { backgroundSize: 0 },
      aspectRatio: ratio,
      aspectRatioScaleMode: mode,
    })!;
    const m = u.state.calculatedMetrics;
    const c = u.state.targetCanvasSize;
    expect(c.height).toBe(1080);
    // The tolerance absorbs rounding to an even width: 10:16 yields 676 / 1080, about 0.6259
    // instead of 0.625.
    expect(Math.abs(c.width / c.height - aspectRatioList.get(ratio)!.value)).toBeLessThan(0.01);
    // The fitted video lies inside the canvas, centred.
    expect(m.targetViewport.x).toBeGreaterThanOrEqual(-1e-9);
    expect(m.targetViewport.y).toBeGreaterThanOrEqual(-1e-9);
    // Equal margins on both sides are what centring means here, as there is no padding.
    expect(m.targetViewport.x * 2 + m.targetViewport.width).toBeCloseTo(c.width, 6);
    expect(m.targetViewport.y * 2 + m.targetViewport.height).toBeCloseTo(c.height, 6);
    expect(m.targetViewport.width / m.targetViewport.height).toBeCloseTo(16 / 9, 6);
    if (mode === 'crop') {
      // The fill factor makes the fitted video cover the canvas.
      expect(m.fillScale).toBeDefined();
      // For 9:16 the canvas is 608 wide, the fitted video is 608 × 342, and the factor 1080 / 342
      // brings it to full height. For 16:9 the factor is defined too, but is 1.
      expect(m.targetViewport.width * m.fillScale! + 1e-6).toBeGreaterThanOrEqual(c.width);
      expect(m.targetViewport.height * m.fillScale! + 1e-6).toBeGreaterThanOrEqual(c.height);
      expect(u.baseScale).toBe(m.fillScale);
    } else {
      expect(m.fillScale).toBeUndefined();
      expect(u.baseScale).toBe(1);
    }
  });
});
