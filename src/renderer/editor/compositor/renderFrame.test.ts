/*
 * Checks the frame function, both drawing and its advance form, against a harness that records
 * canvas calls, zoom requests, cursor targets and audio player calls. A test sets up settings,
 * segments, trims or a zoom state, draws at a time in ms, then reads the recorded calls with the
 * transform, clips and alpha in force at that call. Time-step results (skips, audio, zoom aim) are
 * checked apart from pixels, since the step settles before drawing starts. The expected numbers
 * mostly rest on a 1920 by 1080 canvas, a 3840 by 2160 source and a viewport of 1685.33 by 948 at
 * (117.33, 66).
 */
import { describe, expect, it } from 'vitest';
import { buildCameraSegmentAnimations, type Segment } from '../../../common/editor';
import { makeSegment, makeTrims, makeZoomWithScalePair } from '../engine/testing/segments';
import { FrameContext, createFrameHarness, defaultSettings, picture } from './testing/frameHarness';

/**
 * In the order a, b, c, d, e, f of a 2D canvas matrix: the first four hold scale and skew, the
 * last two the translation.
 */
const IDENTITY = [1, 0, 0, 1, 0, 0];

/**
 * Matches the source by identity, so draws of the video, the camera, the device frame and the
 * backdrop layer can be told apart on one context.
 */
function drawn(ctx: FrameContext, source: CanvasImageSource) {
  return ctx.find('drawImage').filter((c) => c.args[0] === source);
}

describe('renderFrame guards and trims', () => {
  // The step gives up before it looks up segments or moves the cursor and zoom, so a frame that
  // comes before the video has loaded leaves no half-advanced animation behind.
  it('draws nothing and moves nothing without the video dimensions', () => {
    const h = createFrameHarness(defaultSettings({ videoDimensions: undefined }));
    const { ctx, result } = h.draw(1000);
    expect(result).toBeUndefined();
    expect(ctx.calls).toEqual([]);
    expect(h.zoomRequests).toEqual([]);
    expect(h.cursorTargets).toEqual([]);
  });

  // At 3000 ms the frame falls in the trim from 2000 to 4000. The step starts the active audio
  // before it looks at the trim, so the pause and the seek in the trim branch are what leave the
  // player stopped at the continuation.
  it('answers the continuation of a trimmed section without drawing', async () => {
    const h = createFrameHarness();
    const audio = makeSegment('Audio', 0, 10, { id: 'a1', data: { src: '/s.wav' } });
    h.load([audio], makeTrims([2000, 4000], 10000, [1]));
    // These two turns let promise callbacks that are already queued run before the frame asks for
    // the audio.
    await Promise.resolve();
    await Promise.resolve();
    const { ctx, result } = h.draw(3000);
    expect(result).toEqual({ skipToMs: 4000 });
    expect(ctx.calls).toEqual([]);
    // The canvas gets its output size in the drawing half, which a skipped frame never reaches, so
    // it keeps its initial 1 by 1.
    expect(ctx.canvas).toEqual({ width: 1, height: 1 });
    // The frame answers in ms but the player is sought in seconds: 4000 becomes 4.
    expect(h.audio.players[0].calls).toContain('seek:4');
    expect(h.audio.players[0].isPlaying).toBe(false);
  });

  it.each([
    ['playing', {}, true],
    ['paused', { isPaused: true }, false],
  ])(
    'starts segment audio only when %s, and leaves it alone while exporting',
    async (_name, request, plays) => {
      const h = createFrameHarness();
      h.load([makeSegment('Audio', 0, 10, { id: 'a1', data: { src: '/s.wav' } })]);
      // A timer callback runs after the queued promise callbacks have drained, so the audio set up
      // by the load is ready to be asked for.
      await new Promise((done) => setTimeout(done, 0));
      h.draw(1000, request);
      expect(h.audio.players[0].calls.includes('play')).toBe(plays);

      const exporting = createFrameHarness(defaultSettings({ exportOpen: true }));
      exporting.load([makeSegment('Audio', 0, 10, { id: 'a1', data: { src: '/s.wav' } })]);
      await new Promise((done) => setTimeout(done, 0));
      exporting.draw(1000, request);
      // An empty list is stricter than the absence of a play call: with the export open the step
      // neither starts nor pauses segment audio.
      expect(exporting.audio.players[0].calls).toEqual([]);
    },
  );
});

describe('renderFrame.advance', () => {
  // Advancing runs the same step as drawing and then calls the cursor renderer with its hidden
  // flag set. The mouse-down event and its index must still get through, or a stretch that begins
  // just after a click would miss the dip.
  it('moves the cursor glide, the zoom and the click dip as a drawn frame would, drawing nothing', () => {
    const h = createFrameHarness();
    h.sample = { ...h.sample, mouseEventType: 'mousedown', eventIndex: 4 };
    const ctx = new FrameContext(1, 1);
    expect(h.advance(1000, ctx.ctx)).toBeUndefined();
    expect(ctx.calls).toEqual([]);
    expect(ctx.canvas).toEqual({ width: 1, height: 1 });
    expect(h.zoomRequests).toHaveLength(1);
    expect(h.cursorTargets).toHaveLength(1);
    expect(h.cursors).toMatchObject([{ hidden: true, click: { eventType: 'mousedown', eventIndex: 4 } }]);
  });

  // The trim check sits in the step that both entry points share, so stepping through frames skips
  // the same sections as drawing them.
  it('answers trimmed sections as drawing does', () => {
    const h = createFrameHarness();
    h.load([], makeTrims([2000, 4000], 10000, [1]));
    expect(h.advance(3000, new FrameContext(1, 1).ctx)).toEqual({ skipToMs: 4000 });
  });
});

describe('renderFrame geometry', () => {
  // The horizontal offset is (1920 - 1685.33) / 2 = 117.335. A sample in the middle of the source,
  // at 1920 source pixels once the display scale is applied, lands at 117.335 + 1920 * 1685.33 /
  // 3840 = 960.
  it('maps the sample through the display scale into the canvas, and aims the zoom at it', () => {
    const h = createFrameHarness();
    const { ctx } = h.draw(0);
    expect(ctx.canvas).toEqual({ width: 1920, height: 1080 });
    expect(h.cursorTargets[0].x).toBeCloseTo(960, 6);
    expect(h.cursorTargets[0].y).toBeCloseTo(540, 6);
    // With no zoom segment the target is the base scale, here 1, and no zoom id is passed on.
    expect(h.zoomRequests[0]).toMatchObject({ targetScale: 1, isFixed: false, zoomId: undefined });
    expect(h.zoomRequests[0].targetTranslateX).toBeCloseTo(960, 6);
    // The cursor is drawn where its tween stands, not at the raw target.
    expect(h.cursors[0]).toMatchObject({ cursorType: 'arrow', hidden: false });
    // One and two pixels away from the target of (960, 540), so handing the raw target to the
    // renderer would fail here.
    expect(h.cursors[0].x).toBeCloseTo(961, 6);
    expect(h.cursors[0].y).toBeCloseTo(542, 6);
  });

  it('draws the video stretched into the viewport, clipped to its rounded corners', () => {
    const h = createFrameHarness(
      defaultSettings({ appearance: { backgroundSize: 66, borderRadiusPercent: 0.1 } }),
    );
    const { ctx } = h.draw(0);
    const [video] = drawn(ctx, h.video);
    // Source rectangle first, then destination: the whole 3840 by 2160 picture goes into the
    // viewport.
    expect(video.args.slice(1)).toEqual([0, 0, 3840, 2160, 117.33, 66, 1685.33, 948]);
    const [[clip]] = video.state.clips as { kind: string; radius: number }[][];
    expect(clip).toMatchObject({ kind: 'roundRect', x: 117.33, y: 66, width: 1685.33, height: 948 });
    // The radius is a share of the viewport's shorter side: 948 * 0.1 = 94.8.
    expect(clip.radius).toBeCloseTo(94.8, 9);
    // Saves and restores balance, so no zoom or clip leaks into the next frame.
    expect(ctx.depth).toBe(0);
  });

  // Half of the 11 pixel stroke is added on each side, so its inner edge meets the video: x is
  // 117.33 - 5.5 = 111.83 and the width 1685.33 + 11 = 1696.33. A rounded corner grows by the same
  // half, 948 * 0.5 + 5.5 = 479.5, while a radius of 0 stays 0 so that a square video keeps a
  // square border.
  it.each([
    ['0 radius: square', 0, { kind: 'rect', x: 111.83, y: 60.5, width: 1696.33, height: 959 }],
    ['rounded', 0.5, { kind: 'roundRect', x: 111.83, y: 60.5, width: 1696.33, height: 959, radius: 479.5 }],
  ])('strokes the border just outside the video (%s)', (_name, borderRadiusPercent, path) => {
    const h = createFrameHarness(
      defaultSettings({
        appearance: {
          applyBorder: true,
          borderSize: 11,
          borderColor: '#103149',
          borderBlur: 0.1,
          borderRadiusPercent,
        },
      }),
    );
    const { ctx } = h.draw(0);
    const [stroke] = ctx.find('stroke');
    // The border blur setting serves as the stroke's opacity, and the hex colour is split into its
    // channels: 10, 31 and 49 give 16, 49 and 73.
    expect(stroke.state.strokeStyle).toBe('rgba(16, 49, 73, 0.1)');
    expect(stroke.state.lineWidth).toBe(11);
    // The border lies outside the viewport, so the video's clip has to be restored before the
    // stroke or it would be cut away.
    expect(stroke.state.clips).toEqual([]);
    const [part] = stroke.path as unknown as Record<string, number | string>[];
    for (const [key, value] of Object.entries(path)) {
      if (typeof value === 'number') expect(part[key]).toBeCloseTo(value, 2);
      else expect(part[key]).toBe(value);
    }
  });

  it.each([
    ['off', { applyBorder: false, borderSize: 11 }],
    ['of size 0', { applyBorder: true, borderSize: 0 }],
  ])('strokes no border when it is %s', (_name, appearance) => {
    const { ctx } = createFrameHarness(defaultSettings({ appearance })).draw(0);
    expect(ctx.find('stroke')).toEqual([]);
  });

  // The scale must be strictly above 1.001 to be applied, so that exact value leaves the identity.
  // At scale 2 about (500, 300) the translation is 500 - 2 * 500 = -500 and 300 - 2 * 300 = -300,
  // which keeps the point itself in place.
  it.each([
    [1.001, IDENTITY],
    [1.002, [1.002, 0, 0, 1.002, (1 - 1.002) * 500, (1 - 1.002) * 300]],
    [2, [2, 0, 0, 2, -500, -300]],
  ])('applies a zoom state of scale %d about its translate point', (scale, matrix) => {
    const h = createFrameHarness();
    h.zoomState = { scale, translateX: 500, translateY: 300 };
    const { ctx } = h.draw(0);
    const [video] = drawn(ctx, h.video);
    video.state.transform.forEach((v, i) => expect(v).toBeCloseTo(matrix[i], 9));
    // The cursor is drawn before the zoom is restored, so it must carry the same matrix as the
    // video to stay on its spot.
    h.cursors[0].transform.forEach((v, i) => expect(v).toBeCloseTo(matrix[i], 9));
  });

  // These layers come after the zoom's restore. A scale of 2 is set so that a layer moved inside
  // the zoom would show it in its matrix.
  it('draws the camera, images, texts and caption outside the zoom, in that order, caption last', () => {
    const h = createFrameHarness(
      defaultSettings({ cameraConfig: { sizePercent: 0.2, margin: 20, placement: 'rb' } }),
    );
    const image = makeSegment('Image', 0, 5, {
      id: 'img',
      data: { elementType: 'image', src: '/p.png', xy: { x: 10, y: 10 }, size: { width: 100, height: 100 } },
    });
    const text = makeSegment('Text', 0, 5, { id: 'txt', data: { text: 'hello', xy: { x: 50, y: 60 } } });
    h.load([image, text]);
    h.caption = {
      config: { data: { fontSize: 40, color: '#ffffff' } },
      word: { id: 1, text: 'spoken words', words: [], startMs: 0, endMs: 2000 },
    };
    h.zoomState = { scale: 2, translateX: 500, translateY: 300 };
    const { ctx } = h.draw(1000);
    const ops = ctx.calls.map((c) =>
      c.op === 'drawImage' ? ((c.args[0] as { name?: string }).name ?? 'layer') : c.op,
    );
    const camera = ops.indexOf('camera');
    // The four unnamed pictures are the backdrop's bands around the viewport; the video follows
    // them.
    expect(ops.slice(0, 5)).toEqual(['layer', 'layer', 'layer', 'layer', 'video']);
    expect(camera).toBeGreaterThan(1);
    const texts = ctx.find('fillText');
    expect(texts.map((c) => c.args[0])).toEqual(['hello', 'spoken words']);
    expect(ctx.calls.indexOf(texts[1])).toBe(ctx.calls.length - 1);
    // Unzoomed: each layer's own placement is a plain translation.
    for (const call of ctx.calls.slice(camera))
      expect(call.state.transform.slice(0, 4)).toEqual([1, 0, 0, 1]);
  });
});

describe('renderFrame layers', () => {
  // The layer's calls add up over the frames, so a single fillRect after two draws shows that the
  // second one reused the painted backdrop.
  it('keeps the backdrop layer while the look stays and repaints it when the look changes', () => {
    const h = createFrameHarness();
    h.draw(0);
    h.draw(16);
    expect(h.layers).toHaveLength(1);
    expect(h.layers[0].find('fillRect')).toHaveLength(1);
    h.settings = { ...h.settings, appearance: { ...h.settings.appearance, background: '#ff0000' } };
    h.draw(32);
    expect(h.layers[0].find('fillRect').map((c) => c.state.fillStyle)).toEqual(['#103149', '#ff0000']);
    const bg = picture('bg', 1000, 1000);
    h.settings = {
      ...h.settings,
      appearance: { ...h.settings.appearance, backgroundType: 'Image' },
      backgroundImage: bg,
    };
    h.draw(48);
    // The square picture covers the canvas: 1000 grows to 1920 to fill the width, and the surplus
    // height is split evenly, (1080 - 1920) / 2 = -420.
    expect(h.layers[0].find('drawImage').map((c) => c.args.slice(1))).toEqual([[0, -420, 1920, 1920]]);
  });

  it('copies the backdrop in bands around the video, reaching the corner radius into it', () => {
    const h = createFrameHarness(
      defaultSettings({ appearance: { backgroundSize: 66, borderRadiusPercent: 0.05 } }),
    );
    const { ctx } = h.draw(0);
    const bands = ctx.find('drawImage').filter((c) => c.args[0] === h.layers[0].canvas);
    // Equal source and destination rectangles mean that each band is copied in place, without
    // scaling.
    for (const band of bands) expect(band.args.slice(1, 5)).toEqual(band.args.slice(5, 9));
    // r = 47.4: the bands leave out only the video's inside, from (164, 113) to (1756, 967).
    expect(bands.map((b) => b.args.slice(1, 5))).toEqual([
      [0, 0, 1920, 113],
      [0, 967, 1920, 113],
      [0, 113, 164, 854],
      [1756, 113, 164, 854],
    ]);
    // The opaque bands and video replace the last frame, so an unzoomed view needs no clearing.
    expect(ctx.clears).toEqual([]);
  });

  // At scale 2 about x = 1900 the right edge moves to 1900 + 2 * 20 = 1940, still past the canvas.
  // About x = 2100 it moves to 2100 - 2 * 180 = 1740, which leaves 180 pixels where the last frame
  // would show through.
  it.each([
    ['a zoom about a point on the canvas', { scale: 2, translateX: 1900, translateY: 10 }, 0],
    ['a zoom about a point off the canvas', { scale: 2, translateX: 2100, translateY: 10 }, 1],
  ])('clears the canvas first only when %s can leave an edge bare', (_name, view, clears) => {
    const h = createFrameHarness();
    h.zoomState = view;
    expect(h.draw(0).ctx.clears).toHaveLength(clears);
  });

  it('puts the video shadow in the backdrop only when the look asks for it', () => {
    const withShadow = createFrameHarness();
    withShadow.draw(0);
    expect(withShadow.layers[0].find('fill')).toHaveLength(1);
    const without = createFrameHarness(
      defaultSettings({ appearance: { backgroundSize: 66, applyShadow: false } }),
    );
    without.draw(0);
    expect(without.layers[0].find('fill')).toHaveLength(0);
  });

  // The insets are shares of the viewport: left is 0.1 * 1685.33 = 168.533 and top 0.1 * 948 =
  // 94.8, which leaves 0.7 of the width and 0.85 of the height for the screen.
  it('draws a phone recording inside the frame screen, then the frame over the viewport, and no cursor', () => {
    const h = createFrameHarness(defaultSettings({ isExternalDevice: true }));
    const frame = picture('frame', 1000, 2000);
    h.deviceFrame.frameImage = frame;
    h.deviceFrame.setInsets({ top: 0.1, bottom: 0.05, left: 0.1, right: 0.2 });
    const { ctx } = h.draw(0);
    const [video] = drawn(ctx, h.video);
    const [x, y, w, hgt] = video.args.slice(5) as number[];
    expect(x).toBeCloseTo(117.33 + 168.533, 3);
    expect(y).toBeCloseTo(66 + 94.8, 3);
    expect(w).toBeCloseTo(1685.33 * 0.7, 3);
    expect(hgt).toBeCloseTo(948 * 0.85, 3);
    // The phone screen leaves the viewport's edges open: the whole backdrop goes under it.
    expect(
      drawn(ctx, h.layers[0].canvas as unknown as CanvasImageSource).map((c) => c.args.slice(1)),
    ).toEqual([[0, 0]]);
    const [drawnFrame] = drawn(ctx, frame);
    expect(drawnFrame.args.slice(1)).toEqual([117.33, 66, 1685.33, 948]);
    // The frame is drawn once the viewport's clip is restored, so its own outline is not cut by
    // the rounded corners.
    expect(drawnFrame.state.clips).toEqual([]);
    expect(h.cursors).toEqual([]);

    // A disabled frame counts as no frame picture, so the video takes the full viewport again,
    // insets or not.
    h.deviceFrame.setIsDisabled(true);
    const plain = h.draw(0).ctx;
    expect(drawn(plain, h.video)[0].args.slice(5)).toEqual([117.33, 66, 1685.33, 948]);
  });

  // Insets of 0.6 and 0.4 use up the whole height, and 0.7 and 0.5 exceed the width. The screen
  // rectangle is then undefined and the video draw is skipped, while the frame still goes over the
  // viewport.
  it.each([
    ['top and bottom', { top: 0.6, bottom: 0.4, left: 0.05, right: 0.05 }],
    ['left and right', { top: 0.03, bottom: 0.01, left: 0.7, right: 0.5 }],
  ])('draws no video when the stored %s insets leave no screen, and still the frame', (_case, insets) => {
    const h = createFrameHarness(defaultSettings({ isExternalDevice: true }));
    const frame = picture('frame', 1000, 2000);
    h.deviceFrame.frameImage = frame;
    h.deviceFrame.setInsets(insets);
    const { ctx } = h.draw(0);
    expect(drawn(ctx, h.video)).toEqual([]);
    expect(drawn(ctx, frame)).toHaveLength(1);
  });

  it('shows no cursor for a project made from a video file', () => {
    const h = createFrameHarness(defaultSettings({ videoData: { isCreated: true } }));
    h.draw(0);
    expect(h.cursors).toEqual([]);
  });

  it.each([
    ['a project made from a video', { videoData: { isCreated: true } }],
    ['a phone recording', { isExternalDevice: true }],
  ])('aims the view of %s, which has no pointer, at the middle of the video', (_case, patch) => {
    const h = createFrameHarness(defaultSettings(patch));
    // Followed as a pointer, this sample would aim the view at the viewport's top left corner, so
    // the expected middle can't come from it.
    h.sample = { ...h.sample, mousePos: { x: 0, y: 0 } };
    h.draw(1000);
    const [request] = h.zoomRequests;
    expect(request.targetTranslateX).toBeCloseTo(117.33 + 1685.33 / 2, 6);
    expect(request.targetTranslateY).toBeCloseTo(66 + 948 / 2, 6);
  });

  it('aims a fixed zoom at its point mapped from video pixels', () => {
    const h = createFrameHarness();
    const zoom = makeSegment('Zoom', 0, 5, {
      id: 'z',
      data: { scale: 3, type: 'Fixed', zoomSpeed: 1, panSpeed: 0.2 },
    });
    // The fixed point sits on the segment itself, beside its data, which is where the step reads
    // it.
    h.load([{ ...zoom, xy: { x: 1920, y: 1080 } } as Segment]);
    h.draw(1000);
    const [request] = h.zoomRequests;
    expect(request).toMatchObject({
      targetScale: 3,
      zoomId: 'z',
      isFixed: true,
      zoomSpeed: 1,
      panSpeed: 0.2,
    });
    // The offsets centre the viewport on the canvas.
    expect(request.targetTranslateX).toBeCloseTo((1920 - 1685.33) / 2 + 1920 * (1685.33 / 3840), 6);
    expect(request.targetTranslateY).toBeCloseTo((1080 - 948) / 2 + 1080 * (948 / 2160), 6);
  });
});

describe('renderFrame segments', () => {
  it('draws masks clipped under the zoom, the edited one with its handles, and skips the edited text and image', () => {
    const h = createFrameHarness(defaultSettings({ editSelectedId: 'm1' }));
    const mask = (id: string) =>
      makeSegment('Mask', 0, 5, {
        id,
        data: { elementType: 'mask', maskType: 'blur', xy: { x: 0, y: 0 }, size: { width: 10, height: 10 } },
      });
    h.load([mask('m1'), mask('m2')]);
    const { ctx } = h.draw(1000);
    const fills = ctx.find('fill');
    expect(fills).toHaveLength(2);
    // The one clip is the viewport's, which keeps a mask from spilling over the backdrop.
    for (const f of fills) expect(f.state.clips).toHaveLength(1);
    expect(ctx.find('strokeRect').length).toBeGreaterThan(0);

    for (const kind of ['Text', 'Image'] as const) {
      const edited = createFrameHarness(defaultSettings({ editSelectedId: 'e' }));
      edited.load([
        makeSegment(kind, 0, 5, {
          id: 'e',
          data: { text: 'x', elementType: 'image', src: '/p.png', size: { width: 5, height: 5 } },
        }),
      ]);
      const frame = edited.draw(1000).ctx;
      // The backdrop's colour is filled on its own layer, so neither kind of fill may turn up on
      // the frame's context while the segment is being edited.
      expect(frame.find('fillText')).toEqual([]);
      expect(frame.find('fillRect')).toEqual([]);
    }
  });

  // An animated 0 is a real opacity and must not be taken for a missing one, which would show the
  // text in full for a frame. The fade starts with the segment at 1 s and is linear over 1 s, so
  // 1500 ms gives 0.5.
  it('lets a fade at 0 hide a text, and draws it at its animated opacity midway', () => {
    const h = createFrameHarness();
    h.load([
      makeSegment('Text', 1, 5, {
        id: 't',
        data: { text: 'fade' },
        animations: [
          {
            id: 'f',
            type: 'fadeIn',
            enabled: true,
            startOffsetSec: 0,
            durationSec: 1,
            ease: 'none',
            from: { opacity: 0 },
            to: { opacity: 1 },
          },
        ],
      }),
    ]);
    expect(h.draw(1000).ctx.find('fillText')[0].state.globalAlpha).toBe(0);
    expect(h.draw(1500).ctx.find('fillText')[0].state.globalAlpha).toBeCloseTo(0.5, 6);
  });
});

describe('renderFrame camera bubble', () => {
  const camera = {
    sizePercent: 0.2,
    margin: 20,
    placement: 'rb',
    scaleOnZoom: true,
    scaleOnZoomPercent: 0.5,
  };

  // Gives the bubble's destination rectangle rounded to hundredths, so that it can be compared
  // exactly, or undefined when no camera picture was drawn.
  function bubble(h: ReturnType<typeof createFrameHarness>, t: number) {
    const calls = drawn(h.draw(t).ctx, h.camera);
    return calls.length
      ? (calls[0].args.slice(1) as number[]).map((v) => Math.round(v * 100) / 100)
      : undefined;
  }

  // At full size the bubble is 0.2 * 1920 = 384 wide and 216 high, 20 from the right and bottom
  // edges: x = 1920 - 384 - 20 = 1516. A zoom segment halves it to 192 by 108, and a scale
  // animation at 0.75 replaces that factor and gives 288 by 162. A base scale of 1.5 without a
  // zoom segment changes nothing.
  it.each([
    ['no zoom, fit', undefined, [], [1516, 844, 384, 216]],
    ['no zoom segment in a cropping mode', 1.5, [], [1516, 844, 384, 216]],
    [
      'a zoom segment in a cropping mode',
      1.5,
      [makeSegment('Zoom', 0, 5, { id: 'z', data: { scale: 2 } })],
      [1708, 952, 192, 108],
    ],
    [
      'a zoom segment whose scale animation stands at 0.75',
      undefined,
      [makeZoomWithScalePair(0, 5, 'z', 0.75)],
      [1612, 898, 288, 162],
    ],
  ])('sizes the bubble with %s', (_name, fillScale, segments, rect) => {
    const settings = defaultSettings({ cameraConfig: camera });
    settings.calculatedMetrics = { ...settings.calculatedMetrics, fillScale };
    const h = createFrameHarness(settings);
    h.load(segments);
    expect(bubble(h, 1000)).toEqual(rect);
  });

  // At 500 ms the segment has not begun and the general camera settings apply. From 1 s on the
  // segment's data replaces them whole, which is why it repeats the size and placement. At opacity
  // 0 the layer returns before drawing, unlike a text, which is still drawn at alpha 0.
  it('fades a hiding camera segment out, and stops drawing at opacity 0', () => {
    const h = createFrameHarness(defaultSettings({ cameraConfig: camera }));
    h.load([
      makeSegment('Camera', 1, 5, {
        id: 'c',
        data: { ...camera, hideCamera: true },
        animations: buildCameraSegmentAnimations(),
      }),
    ]);
    const before = drawn(h.draw(500).ctx, h.camera);
    expect(before[0].state.globalAlpha).toBe(1);
    const mid = drawn(h.draw(1250).ctx, h.camera);
    expect(mid[0].state.globalAlpha).toBeGreaterThan(0);
    expect(mid[0].state.globalAlpha).toBeLessThan(1);
    expect(drawn(h.draw(2000).ctx, h.camera)).toEqual([]);
  });

  // Either condition ends the camera layer before any camera segment is looked up.
  it.each([
    ['the settings hide the camera', { cameraConfig: { ...camera, hideCamera: true } }, true],
    ['there is no camera video', {}, false],
  ])('draws no bubble when %s', (_name, patch, withCamera) => {
    const h = createFrameHarness(defaultSettings({ cameraConfig: camera, ...patch }));
    const { ctx } = h.draw(0, withCamera ? {} : { getCameraImageSource: undefined });
    expect(drawn(ctx, h.camera)).toEqual([]);
  });
});
