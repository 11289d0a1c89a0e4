/*
 * Checks the editor document that saveDefaultEditorConfig writes for a recording, by reading
 * "lib/editor.json" back from disk. Each test has its own library world and recording folder, so
 * settings and presets do not carry over. The first tests cover the timeline, meaning which
 * segments appear, on which rows and with which fields. The later ones cover the look: the
 * defaults, a phone recording, and a default preset that may be partial, malformed or absent. The
 * last one makes writing impossible.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_EDITOR_CONFIG, type EditorDocument, type Segment } from '../../common/editor';
import { updateAppConfig } from '../settings/app-config';
import { saveDefaultEditorConfig, type RecordingMediaFacts } from './default-editor-document';
import { createLibraryWorld, makeRecordingFolder, type LibraryWorld } from './test-fixtures';

let world: LibraryWorld;
let folder: string;
/**
 * The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 * Ids are random, so only their shape can be tested.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const videoInfo = { width: 1920, height: 1080 };
const readDocument = async (): Promise<EditorDocument> =>
  JSON.parse(await readFile(join(folder, 'lib', 'editor.json'), 'utf8'));
/**
 * Cuts each segment down to type, title and row. A missing title becomes null, so the expected
 * rows can be written as plain lists, and a missing segment list becomes an empty one.
 */
const rows = (segments: Segment[] = []) =>
  segments.map((segment) => [segment.type, segment.title ?? null, segment.row]);

beforeEach(async () => {
  world = await createLibraryWorld();
  folder = await makeRecordingFolder(world.root, 'rec-1', null);
});
afterEach(() => world.cleanup());

describe('saveDefaultEditorConfig', () => {
  // Base facts that the cases below extend or override by spreading. `duration` is in seconds,
  // unlike the spans.
  const mic: RecordingMediaFacts = {
    duration: 12,
    videoInfo,
    hasAudio: true,
    microphoneFilePath: '/r/microphone.webm',
  };
  // In milliseconds. Only the second span becomes a zoom segment: the expected rows hold a single
  // Zoom, and it starts at 2 s.
  const spans = [
    { startTime: 0, endTime: 1500 },
    { startTime: 2000, endTime: 5000 },
  ];

  // Each case gives the facts, the spans, an extracted audio path, the expected rows and whether
  // panel sizes are written. Rows count from 1 without gaps, so the microphone moves from row 2 to
  // row 1 when there is no zoom. A microphone takes precedence over an extracted audio file, and
  // panel sizes are expected only in the case with three rows.
  it.each([
    [
      'zoom spans and a microphone',
      mic,
      spans,
      undefined,
      [
        ['Zoom', null, 1],
        ['Audio', 'Microphone', 2],
      ],
      false,
    ],
    [
      'zoom spans, a microphone and system audio',
      { ...mic, systemAudio: true, systemAudioFilePath: '/r/system-audio.webm' },
      spans,
      undefined,
      [
        ['Zoom', null, 1],
        ['Audio', 'Microphone', 2],
        ['Audio', 'System Audio', 3],
      ],
      true,
    ],
    [
      'a microphone and system audio without spans',
      { ...mic, systemAudio: true, systemAudioFilePath: '/r/system-audio.webm' },
      [],
      undefined,
      [
        ['Audio', 'Microphone', 1],
        ['Audio', 'System Audio', 2],
      ],
      false,
    ],
    [
      'an extracted audio file',
      { duration: 12, videoInfo },
      [],
      '/r/audio.mp3',
      [['Audio', 'Audio', 1]],
      false,
    ],
    [
      'a microphone and an extracted audio file',
      mic,
      [],
      '/r/audio.mp3',
      [['Audio', 'Microphone', 1]],
      false,
    ],
    [
      'spans but a video without a width',
      { ...mic, videoInfo: { height: 1080 } },
      spans,
      undefined,
      [['Audio', 'Microphone', 1]],
      false,
    ],
  ])('with %s lays out the rows', async (_, facts, zoomSpans, audioPath, expected, panels) => {
    // The cast lets the case without a video width through, which the type would reject. The
    // fourth argument marks a phone recording.
    await saveDefaultEditorConfig(folder, facts as RecordingMediaFacts, zoomSpans, false, audioPath);
    const document = await readDocument();
    expect(rows(document.timeline?.segments)).toEqual(expected);
    // Without panel sizes the key must be absent or undefined, so the case flag selects between
    // the exact sizes and undefined.
    expect(document.editor?.editorPanels).toEqual(
      panels ? { timelinePanelSize: 36, contentPanelSize: 64 } : undefined,
    );
    expect(document.timeline).toMatchObject({ trims: [], rowHeight: 60 });
  });

  it('writes zoom and sound segments with their fields in order', async () => {
    await saveDefaultEditorConfig(folder, mic, spans);
    const [zoom, sound] = (await readDocument()).timeline!.segments!;
    // JSON keeps the order in which keys were added, so reading the keys back also pins the order
    // in which the fields are written.
    expect(Object.keys(zoom)).toEqual([
      'id',
      'startTime',
      'duration',
      'endTime',
      'row',
      'type',
      'data',
      'active',
      'bounds',
      'xy',
      'animations',
    ]);
    // The span from 2000 to 5000 ms becomes start 2, end 5 and duration 5 - 2 = 3, all in seconds.
    // The bounds repeat the size of the video.
    expect(zoom).toMatchObject({
      startTime: 2,
      duration: 3,
      endTime: 5,
      data: { scale: 2, type: 'Cursor', zoomSpeed: 0.7, panSpeed: 0.6 },
      bounds: { height: 1080, width: 1920, x: 0, y: 0 },
    });
    expect(zoom.id).toMatch(UUID);
    // Splits off the random id, which is only tested for its shape, so that everything else can be
    // compared exactly. The two animations mirror each other: the scale goes from 1 to 0.5 and
    // then back to 1.
    expect(zoom.animations?.map(({ id, ...rest }) => [UUID.test(id), rest])).toEqual([
      [
        true,
        {
          type: 'scaleDown',
          enabled: true,
          startOffsetSec: 0,
          durationSec: 0.3,
          from: { scale: 1 },
          to: { scale: 0.5 },
        },
      ],
      [
        true,
        {
          type: 'scaleUp',
          enabled: true,
          endOffsetSec: -0.5,
          durationSec: 0.3,
          from: { scale: 0.5 },
          to: { scale: 1 },
        },
      ],
    ]);
    // The sound covers the whole recording, from 0 to its duration of 12, and sits on row 2
    // because the zoom has taken row 1. Comparing the full object also catches extra fields.
    expect(sound).toEqual({
      id: expect.stringMatching(UUID),
      title: 'Microphone',
      startTime: 0,
      duration: 12,
      endTime: 12,
      row: 2,
      type: 'Audio',
      data: { src: '/r/microphone.webm' },
      active: true,
      preventDelete: true,
      fixedDuration: true,
      bounds: { x: 0, y: 0, width: 0, height: 0 },
    });
  });

  it('starts from the defaults with the background image and motion blur', async () => {
    await saveDefaultEditorConfig(folder, { duration: 5, videoInfo });
    const { editor } = await readDocument();
    // A full comparison, so a setting meant only for phones or taken from a preset would make it
    // fail.
    expect(editor).toEqual({
      ...DEFAULT_EDITOR_CONFIG,
      appearance: {
        ...DEFAULT_EDITOR_CONFIG.appearance,
        background: join(world.appRoot, 'assets', 'backgrounds', 'abstract50.webp'),
        backgroundType: 'Image',
        backgroundSource: 'Preset',
      },
      motionBlur: { rotateOnVerticalMovement: true },
    });
  });

  it('sets up a phone recording', async () => {
    await saveDefaultEditorConfig(folder, { duration: 5, videoInfo }, [], true);
    const { editor } = await readDocument();
    expect(editor).toMatchObject({
      aspectRatio: '4:3',
      cursor: { hideCursor: true },
      externalDevice: { disableFrame: false, frameName: 'Iphone 15 Pro White Titanium' },
      appearance: {
        background: join(world.appRoot, 'assets', 'backgrounds', 'gradient11.webp'),
        applyShadow: false,
        applyBorder: false,
        borderRadiusPercent: 0.2,
      },
    });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(editor).not.toHaveProperty('aspectRatioScaleMode');
  });

  describe('with a default preset', () => {
    // A function, because `world` has no value until the setup has run.
    const presetsFolder = () => join(world.userData, 'vestrano-presets');
    // Writes the preset and then makes it the default; the id 'Mine' must match the file name
    // without its extension. The parameter is unknown so that malformed presets can be stored too.
    const usePreset = async (preset: unknown) => {
      await mkdir(presetsFolder(), { recursive: true });
      await writeFile(join(presetsFolder(), 'Mine.json'), JSON.stringify(preset));
      await updateAppConfig({ editor: { defaultPresetId: 'Mine' } });
    };

    it('takes only the look sections of the preset', async () => {
      await usePreset({
        appearance: { background: '#fff', borderRadius: 3 },
        cursor: { cursorSize: 80 },
        aspectRatioScaleMode: 'crop',
        motionBlur: { rotateOnVerticalMovement: false },
        aspectRatio: '1:1',
      });
      await saveDefaultEditorConfig(folder, { duration: 5, videoInfo });
      const { editor } = await readDocument();
      // The preset's `aspectRatio` is missing here because it is not taken over. Its background
      // '#fff' gives way to the default image, while `borderRadius` 3 from the same section
      // survives.
      expect(editor).toEqual({
        appearance: {
          background: join(world.appRoot, 'assets', 'backgrounds', 'abstract50.webp'),
          borderRadius: 3,
          backgroundType: 'Image',
          backgroundSource: 'Preset',
        },
        cursor: { cursorSize: 80 },
        aspectRatioScaleMode: 'crop',
        motionBlur: { rotateOnVerticalMovement: false },
      });
    });

    // What counts is whether a shadow section exists, not what it says: `applyShadow: false` is
    // kept as it is. Without one the whole camera section is replaced, so even `hideCamera: true`
    // is lost.
    it.each([
      [
        'with a shadow keeps it',
        { hideCamera: true, shadow: { applyShadow: false } },
        { hideCamera: true, shadow: { applyShadow: false } },
      ],
      [
        'without a shadow is replaced by the defaults with a shadow',
        { hideCamera: true },
        {
          ...DEFAULT_EDITOR_CONFIG.cameraConfig,
          shadow: { applyShadow: true, shadowGlow: true, shadowGlowSpread: 45 },
        },
      ],
    ])('for a camera recording, camera settings %s', async (_, cameraConfig, expected) => {
      await usePreset({ appearance: {}, cameraConfig });
      await saveDefaultEditorConfig(folder, { duration: 5, videoInfo, hasCamera: true });
      expect((await readDocument()).editor?.cameraConfig).toEqual(expected);
    });

    // All three are valid JSON once written, so parsing succeeds and it is the shape that is
    // wrong: a text, a list, and a record that lacks its cursor section.
    it.each([
      ['a text', 'hello'],
      ['a list', [1]],
      ['a preset without a cursor', { appearance: { borderRadius: 3 }, cameraConfig: {} }],
    ])('still writes a look the editor takes from %s', async (_, preset) => {
      await usePreset(preset);
      await saveDefaultEditorConfig(folder, { duration: 5, videoInfo });
      const { editor } = await readDocument();
      expect(editor?.cursor).toEqual(DEFAULT_EDITOR_CONFIG.cursor);
      // Only its presence is checked, because the cases start from different presets and the third
      // brings an appearance of its own.
      expect(editor?.appearance).toBeTruthy();
    });

    it('falls back to the defaults when the preset file is gone', async () => {
      // Names a preset without writing its file, so the lookup has to fail.
      await updateAppConfig({ editor: { defaultPresetId: 'Gone' } });
      await saveDefaultEditorConfig(folder, { duration: 5, videoInfo });
      const { editor } = await readDocument();
      expect(editor?.cursor).toEqual(DEFAULT_EDITOR_CONFIG.cursor);
      expect(editor?.appearance?.backgroundType).toBe('Image');
    });
  });

  it('never fails, even when the document cannot be written', async () => {
    // The folder was never created, so the write fails. The promise must still resolve, so a
    // caller awaiting it is not stopped by a missing document.
    await expect(
      saveDefaultEditorConfig(join(world.root, 'gone'), { duration: 5, videoInfo }),
    ).resolves.toBeUndefined();
  });
});
