/*
 * Exercises the editor store against a test engine: which actions merge into a section, which
 * replace or clear it, and what the saved settings then hold. The device tests also look at the
 * engine's frame manager, because choosing a device changes both it and the store, and subscribers
 * read the manager when the store notifies them. Picture loading is held back by hand there, so
 * the order of the notifications can be observed.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_EDITOR_CONFIG, defaultInsetPercentages } from '../../../common/editor';
import { createEditorStore, pickEditorConfig } from './editorStore';
import { createTestStoreEngine, settle } from './testing/storeEngine';

/**
 * `actions` reads the state anew on each call, so a test never works from an outdated snapshot.
 */
function setup() {
  const { engine, images } = createTestStoreEngine();
  const store = createEditorStore(engine);
  return { store, images, frames: engine.deviceFrameManager, actions: () => store.getState() };
}

describe('editor store', () => {
  it('starts from the defaults, with the other sections unset', () => {
    const { store } = setup();
    expect(pickEditorConfig(store.getState())).toEqual(DEFAULT_EDITOR_CONFIG);
  });

  it.each([
    [
      'updateAppearance merges',
      (s: ReturnType<typeof setup>) => s.actions().updateAppearance({ background: '#000000' }),
      { appearance: { ...DEFAULT_EDITOR_CONFIG.appearance, background: '#000000' } },
    ],
    [
      'setState replaces the section',
      (s: ReturnType<typeof setup>) => s.actions().setState({ appearance: { background: '#000000' } }),
      { appearance: { background: '#000000' } },
    ],
    [
      'updateCursor merges',
      (s: ReturnType<typeof setup>) => s.actions().updateCursor({ cursorSize: 60 }),
      { cursor: { ...DEFAULT_EDITOR_CONFIG.cursor, cursorSize: 60 } },
    ],
    [
      'updateCameraConfig merges',
      (s: ReturnType<typeof setup>) => s.actions().updateCameraConfig({ margin: 5 }),
      { cameraConfig: { ...DEFAULT_EDITOR_CONFIG.cameraConfig, margin: 5 } },
    ],
    [
      'updateMotionBlur creates the section',
      (s: ReturnType<typeof setup>) => s.actions().updateMotionBlur({ rotationAngleRadian: 0.1 }),
      { motionBlur: { rotationAngleRadian: 0.1 } },
    ],
    [
      'updateEditorPanels creates and merges',
      (s: ReturnType<typeof setup>) => {
        // The first call starts from an unset section, and the second must add its size without
        // dropping the first one.
        s.actions().updateEditorPanels({ contentPanelSize: 70 });
        s.actions().updateEditorPanels({ timelinePanelSize: 30 });
      },
      { editorPanels: { contentPanelSize: 70, timelinePanelSize: 30 } },
    ],
    [
      'updateAspectRatio sets a ratio and the fit mode',
      (s: ReturnType<typeof setup>) => {
        // Starting from "crop" makes the change visible: choosing a ratio puts the mode back to
        // "fit".
        s.actions().updateAspectRatioScaleMode('crop');
        s.actions().updateAspectRatio('4:3');
      },
      { aspectRatio: '4:3', aspectRatioScaleMode: 'fit' },
    ],
    [
      'updateAspectRatio with no ratio clears both',
      (s: ReturnType<typeof setup>) => {
        // A ratio is set first so that there is something to clear; the scale mode must go along
        // with it.
        s.actions().updateAspectRatio('4:3');
        s.actions().updateAspectRatio(undefined);
      },
      { aspectRatio: undefined, aspectRatioScaleMode: undefined },
    ],
    [
      'setResolution sets the preset',
      (s: ReturnType<typeof setup>) => s.actions().setResolution('4K'),
      { selectedResolution: '4K' },
    ],
    [
      'resetAppearance unsets the section',
      (s: ReturnType<typeof setup>) => s.actions().resetAppearance(),
      { appearance: undefined },
    ],
  ])('%s', (_name, act, want) => {
    const s = setup();
    act(s);
    expect(s.store.getState()).toMatchObject(want);
  });

  // The cleared section must be left out of the picked settings altogether, not kept as a key with
  // an undefined value. The comparison also fixes the order of the remaining keys.
  it('after resetAppearance the saved settings have no appearance', () => {
    const { store, actions } = setup();
    actions().resetAppearance();
    expect(Object.keys(pickEditorConfig(store.getState()))).toEqual([
      'cursor',
      'aspectRatioScaleMode',
      'cameraConfig',
    ]);
  });

  // Style and switch have separate ways in. `updateTranscript` ignores the `data` passed to it, so
  // the font size stays 40 rather than 99, while `updateTranscriptData` merges the new colour and
  // treats undefined as no change. Neither may create a transcript before `setTranscript` has
  // supplied one.
  it('updateTranscript does nothing before a transcription, then sets the switch and keeps the style', () => {
    const { store, actions } = setup();
    actions().updateTranscript({ disableTranscript: true, data: { fontSize: 99 } });
    actions().updateTranscriptData({ fontSize: 99 });
    expect(store.getState().transcript).toBeUndefined();
    actions().setTranscript({ disableTranscript: false, data: { fontSize: 40, color: '#fff' } });
    actions().updateTranscript({ disableTranscript: true, data: { fontSize: 99 } });
    actions().updateTranscriptData({ color: '#000' });
    actions().updateTranscriptData(undefined);
    expect(store.getState().transcript).toEqual({
      disableTranscript: true,
      data: { fontSize: 40, color: '#000' },
    });
  });

  it('updateExternalDevice reaches the frame manager before the store is written', () => {
    const { store, frames, actions } = setup();
    const insets = { top: 0.1, right: 0.05, bottom: 0.01, left: 0.05 };
    const seen: number[] = [];
    // Runs during the store write, so it records what a reader of the frame manager sees at that
    // moment. The top inset is 0.1 of a height of 100, hence 10; a manager updated after the store
    // would still show its old value.
    store.subscribe(() => seen.push(frames.getInsets(100, 100).top));
    actions().updateExternalDevice({ insets, disableFrame: true });
    expect(seen).toEqual([10]);
    expect(frames.getIsDisabled()).toBe(true);
    expect(store.getState().externalDevice).toEqual({ insets, disableFrame: true });
    // A later update that names only a frame must keep the insets and the switch, in the store and
    // in the manager alike.
    actions().updateExternalDevice({ frameName: 'Iphone 14 Black' });
    expect(store.getState().externalDevice).toEqual({
      insets,
      disableFrame: true,
      frameName: 'Iphone 14 Black',
    });
    expect(frames.getInsets(100, 100).top).toBe(10);
  });

  it('updateExternalDevice tells the readers again once the chosen frame picture has loaded', async () => {
    const { store, images, frames, actions } = setup();
    frames.deviceFrames = [
      { name: 'Iphone 14 Black', model: 'Iphone 14', imageUrl: '/d/black.png' },
      { name: 'Iphone 14 White', model: 'Iphone 14', imageUrl: '/d/white.png' },
    ];
    // From here a picture loads only when the test resolves it, by the index of its request.
    images.manual = true;
    const pictures: unknown[] = [];
    store.subscribe(() => pictures.push(frames.getFrameImage()));
    actions().updateExternalDevice({ frameName: 'Iphone 14 Black' });
    // The choice is announced at once, before there is a picture. A second announcement must
    // follow the load, since the stored settings do not change then and readers would otherwise
    // keep drawing without the frame.
    expect(pictures).toEqual([undefined]);
    images.resolve(0);
    await settle();
    expect(pictures).toEqual([undefined, 'image:media:/d/black.png']);
    expect(store.getState().externalDevice).toEqual({ frameName: 'Iphone 14 Black' });

    // a picture that arrives after the choice went back to the shown frame changes nothing
    actions().updateExternalDevice({ frameName: 'Iphone 14 White' });
    actions().updateExternalDevice({ frameName: 'Iphone 14 Black' });
    await settle();
    // Counted after both choices have made their own announcements, so any growth from here on
    // could come only from the late white picture, the second one requested.
    const told = pictures.length;
    images.resolve(1);
    await settle();
    expect(pictures).toHaveLength(told);
    expect(frames.getFrameImage()).toBe('image:media:/d/black.png');
  });

  // Top and bottom insets are shares of the height, left and right of the width; unequal sides of
  // 1000 and 2000 would reveal a mix-up.
  it('updateExternalDevice without insets leaves the manager at its defaults', () => {
    const { frames, actions } = setup();
    actions().updateExternalDevice({ disableFrame: false });
    expect(frames.getInsets(1000, 2000)).toEqual({
      top: 2000 * defaultInsetPercentages.top,
      right: 1000 * defaultInsetPercentages.right,
      bottom: 2000 * defaultInsetPercentages.bottom,
      left: 1000 * defaultInsetPercentages.left,
    });
  });
});
