/*
 * Builds and saves the editor document a new recording starts with. A base config comes from the
 * default preset or the built-in defaults; the background, phone settings, segments and camera are
 * then laid over it, and `saveConfig` writes the result. Zoom spans arrive in milliseconds, while
 * segments and the recording's length are in seconds. Zooms are placed before sounds, because the
 * first sound row depends on whether a zoom exists.
 */
import { randomUUID } from 'node:crypto';
import {
  DEFAULT_CAMERA_CONFIG,
  DEFAULT_ZOOM_DATA,
  buildZoomScaleAnimations,
  cloneRecord,
  createDefaultEditorConfig,
  type AudioSegment,
  type EditorConfig,
  type Segment,
  type ZoomSegment,
} from '../../common/editor';
import type { AutoZoomSpan, PresetConfig, VideoInfo } from '../../common/recording';
import { log } from '../log';
import { getStaticAssetsPath } from '../paths';
import { getAppConfig } from '../settings/app-config';
import { saveConfig } from './editor-document';
import { readPreset } from './presets';
import { isRecord } from '../../common/is-record';

/** What the first editor document is made from: the recording's sound files, length and video facts. */
export interface RecordingMediaFacts {
  hasAudio?: boolean;
  systemAudio?: boolean;
  microphoneFilePath?: string;
  systemAudioFilePath?: string;
  /** Seconds. */
  duration: number;
  videoInfo?: Partial<VideoInfo>;
  hasCamera?: boolean;
}

const MIN_ZOOM_SPAN_MS = 2000;
const ROW_HEIGHT = 60;
const PHONE_FRAME_NAME = 'Iphone 15 Pro White Titanium';

interface Base {
  config: EditorConfig;
  preset: PresetConfig | null;
}

/** The default preset's look sections when the settings name a readable one, else the defaults. */
async function chooseBase(): Promise<Base> {
  // Read outside the try below, so failing settings reject here and end in the caller's catch,
  // with no document written.
  const id = (await getAppConfig()).editor?.defaultPresetId;
  if (id) {
    try {
      const preset = await readPreset(id);
      // `readPreset` only parses the file, so valid JSON such as null still gets this far and has
      // to be turned down before its fields are read.
      if (isRecord(preset)) {
        const { appearance, cursor, aspectRatioScaleMode, cameraConfig, motionBlur } = preset;
        // the editor takes a document's look only with both of these, so an older or hand-made
        // preset without one would lose the whole first look
        const defaults = createDefaultEditorConfig();
        return {
          config: cloneRecord({
            appearance: isRecord(appearance) ? appearance : defaults.appearance,
            cursor: isRecord(cursor) ? cursor : defaults.cursor,
            aspectRatioScaleMode,
            cameraConfig,
            motionBlur,
          }),
          preset,
        };
      }
      log.warn(`Failed to read default preset file ${id}:`, new Error('the preset file holds no preset'));
    } catch (error) {
      log.warn(`Failed to read default preset file ${id}:`, error);
    }
  }
  return { config: createDefaultEditorConfig(), preset: null };
}

function zoomSegment(span: AutoZoomSpan, width: number, height: number): ZoomSegment {
  // Times go from milliseconds to seconds: a span from 1500 to 4000 gives start 1.5, duration 2.5
  // and end 4.
  return {
    id: randomUUID(),
    startTime: span.startTime / 1000,
    duration: (span.endTime - span.startTime) / 1000,
    endTime: span.endTime / 1000,
    row: 1,
    type: 'Zoom',
    data: {
      scale: DEFAULT_ZOOM_DATA.scale,
      type: 'Cursor',
      zoomSpeed: DEFAULT_ZOOM_DATA.zoomSpeed,
      panSpeed: DEFAULT_ZOOM_DATA.panSpeed,
    },
    active: true,
    bounds: { height, width, x: 0, y: 0 },
    xy: { x: 0, y: 0 },
    // the camera bubble shrinks to half its size while the zoom is on
    animations: buildZoomScaleAnimations(0.5, true),
  };
}

function soundRow(title: string, src: string, row: number, duration: number): AudioSegment {
  return {
    id: randomUUID(),
    title,
    startTime: 0,
    duration,
    endTime: duration,
    row,
    type: 'Audio',
    data: { src },
    active: true,
    preventDelete: true,
    fixedDuration: true,
    bounds: { x: 0, y: 0, width: 0, height: 0 },
  };
}

/**
 * Writes a new recording's first "lib/editor.json": its look (default preset or defaults), the
 * background image, zoom segments for the longer spans, one row per sound, and the settings of a
 * phone recording. Never fails; a failure is logged.
 */
export async function saveDefaultEditorConfig(
  folder: string,
  facts: RecordingMediaFacts,
  zoomSpans: AutoZoomSpan[] = [],
  isExternalDevice = false,
  audioFilePath?: string,
): Promise<void> {
  try {
    const { config: editor, preset } = await chooseBase();

    // Applies to a preset's look as well: its background is replaced, while its other appearance
    // fields stay.
    editor.appearance = {
      ...editor.appearance,
      background: getStaticAssetsPath(
        'backgrounds',
        isExternalDevice ? 'gradient11.webp' : 'abstract50.webp',
      ),
      backgroundType: 'Image',
      backgroundSource: 'Preset',
    };
    // Takes just this one field from the preset's motion blur; a preset without motion blur gets
    // true, as the defaults do.
    editor.motionBlur = preset?.motionBlur
      ? { rotateOnVerticalMovement: preset.motionBlur.rotateOnVerticalMovement }
      : { rotateOnVerticalMovement: true };

    const segments: Segment[] = [];
    const width = facts.videoInfo?.width;
    const height = facts.videoInfo?.height;
    // A zoom's bounds need the video size, so a missing or zero width or height leaves the
    // timeline without zooms.
    if (width && height) {
      for (const span of zoomSpans) {
        // The limit itself is excluded: a span of exactly 2000 ms is dropped, one of 2001 ms is
        // kept.
        if (span.endTime - span.startTime > MIN_ZOOM_SPAN_MS) segments.push(zoomSegment(span, width, height));
      }
    }
    // All zooms share row 1, so sounds start at row 2, or at row 1 when there is no zoom.
    let nextRow = segments.length > 0 ? 2 : 1;

    if (isExternalDevice) {
      editor.aspectRatio = '4:3';
      // Removes a scale mode that the base config may have brought along.
      delete editor.aspectRatioScaleMode;
      editor.cursor = { ...editor.cursor, hideCursor: true };
      editor.externalDevice = { disableFrame: false, frameName: PHONE_FRAME_NAME };
      // Spreads the appearance set above, so the phone background survives; this has to stay after
      // that assignment.
      editor.appearance = {
        ...editor.appearance,
        applyShadow: false,
        applyBorder: false,
        borderRadiusPercent: 0.2,
      };
    }

    // The microphone file wins over `audioFilePath`, which is used when either the flag or the
    // microphone path is missing. At most one of the two gets a row.
    if (facts.hasAudio && facts.microphoneFilePath) {
      segments.push(soundRow('Microphone', facts.microphoneFilePath, nextRow++, facts.duration));
    } else if (audioFilePath) {
      segments.push(soundRow('Audio', audioFilePath, nextRow++, facts.duration));
    }
    if (facts.systemAudio && facts.systemAudioFilePath) {
      segments.push(soundRow('System Audio', facts.systemAudioFilePath, nextRow++, facts.duration));
    }

    // A camera config survives only if it came with a preset and has a shadow; otherwise it is
    // replaced as a whole, not merged.
    if (facts.hasCamera && !(preset && editor.cameraConfig?.shadow)) {
      editor.cameraConfig = {
        ...cloneRecord(DEFAULT_CAMERA_CONFIG),
        shadow: { applyShadow: true, shadowGlow: true, shadowGlowSpread: 45 },
      };
    }
    // `nextRow` is the first free row, so this needs three filled rows: with zooms, a microphone
    // and system audio it goes 2, 3, 4. Two sounds without zooms stop at 3 and leave the panels
    // alone.
    if (nextRow > 3) editor.editorPanels = { timelinePanelSize: 36, contentPanelSize: 64 };

    // Awaited inside the try, so a failed write is logged instead of rejecting to the caller.
    await saveConfig(folder, { editor, timeline: { segments, trims: [], rowHeight: ROW_HEIGHT } });
    log.info('Default editor config saved successfully for new recording.');
  } catch (error) {
    log.error('Error saving default editor config:', error);
  }
}
