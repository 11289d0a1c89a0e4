/*
 * Builds whole engines on fake page dependencies and checks how the factory wires them together,
 * then drives the background-picture loader that an engine hands out. The wiring tests rest on
 * object identity: two engines share nothing, while inside one engine the event index and the
 * segment lookup work on the same map. The picture tests steer the fake image loader through its
 * switches to provoke a failure or answers arriving out of order.
 */
import { describe, expect, it } from 'vitest';
import { createEditorEngine } from './createEditorEngine';
import { createFakeAudioFactory, createFakeImageLoader, createFakeLogger } from './testing/fakes';
import { makeSegment } from './testing/segments';

/**
 * Fresh fakes on each call keep switches such as `failNext` and `manual` from leaking between
 * tests. No `resolveUrl` is passed, so the default resolver builds the expected picture addresses.
 */
function make(
  bridge: Parameters<typeof createEditorEngine>[0]['bridge'] = { getDeviceMockupList: async () => [] },
) {
  const images = createFakeImageLoader();
  const logger = createFakeLogger();
  const engine = createEditorEngine<string>({
    audioPlayer: createFakeAudioFactory(),
    imageLoader: images,
    bridge,
    logger,
  });
  return { engine, images, logger };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, so late load results have
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('createEditorEngine', () => {
  it('makes one fresh set of engine objects per call', () => {
    const a = make().engine;
    const b = make().engine;
    expect(a.segmentMap).not.toBe(b.segmentMap);
    expect(a.timelineEventManager).not.toBe(b.timelineEventManager);
    expect(a.zoomAnimationManager).not.toBe(b.zoomAnimationManager);
    expect(a.editorLayoutManager.proportionalScale).toBe(1);
    expect(a.timelineEventManager.segmentMap).toBe(a.segmentMap);
  });

  it('the event index fills the shared segment map that the media cache reads', () => {
    const { engine } = make();
    const s = makeSegment('Audio', 1, 2, { id: 'A', data: { src: '/a.wav' } });
    // The segment is added only through the event index; finding it by id shows that the lookup
    // closes over that same map.
    engine.timelineEventManager.addSegmentEvents(s);
    expect(engine.findAudioSegment('A')).toBe(s);
    expect(engine.segmentMap.get('A')).toBe(s);
  });
});

describe('background picture', () => {
  it.each([
    [
      'an image with a source',
      { backgroundType: 'Image', background: '/bg/a.webp', backgroundSource: 'Preset' },
      'image:vestrano-file:///bg/a.webp',
    ],
    ['a colour', { backgroundType: 'Color', background: '#103149', backgroundSource: 'Preset' }, undefined],
    ['an image without a source', { backgroundType: 'Image', background: '/bg/a.webp' }, undefined],
    ['no appearance', undefined, undefined],
  ])('%s', async (_n, appearance, want) => {
    const { engine } = make();
    const loader = engine.createBackgroundImageLoader();
    await loader.update(appearance);
    expect(loader.backgroundImage).toBe(want);
  });

  it('loads again only when one of the three keys changes; a failure is logged and leaves none', async () => {
    const { engine, images, logger } = make();
    const loader = engine.createBackgroundImageLoader();
    const a = {
      backgroundType: 'Image',
      background: '/bg/a.webp',
      backgroundSource: 'User',
      backgroundBlur: 0,
    };
    await loader.update(a);
    // Blur is not one of the compared keys, so this update must not send a second request.
    await loader.update({ ...a, backgroundBlur: 5 });
    expect(images.requests).toHaveLength(1);
    images.failNext = true;
    await loader.update({ ...a, background: '/bg/broken.webp' });
    // The earlier picture must not survive the failed load, or the old background would show under
    // the new setting.
    expect(loader.backgroundImage).toBeUndefined();
    expect(logger.lines('error')[0]).toContain('/bg/broken.webp');
  });

  it('the last asked picture wins', async () => {
    const { engine, images } = make();
    const loader = engine.createBackgroundImageLoader();
    images.manual = true;
    const p1 = loader.update({ backgroundType: 'Image', background: '/1.png', backgroundSource: 'User' });
    const p2 = loader.update({ backgroundType: 'Image', background: '/2.png', backgroundSource: 'User' });
    // Request 1 is answered before request 0, so the outdated answer for `/1.png` arrives last and
    // must not replace `/2.png`.
    images.resolve(1);
    images.resolve(0);
    await Promise.all([p1, p2]);
    await flush();
    expect(loader.backgroundImage).toBe('image:vestrano-file:///2.png');
  });
});
