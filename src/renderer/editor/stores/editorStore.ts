/*
 * Holds the editor's settings in a vanilla zustand store that starts from the default config. The
 * patch actions spread the section read through `get()` and then the patch, so a write gives a new
 * section record and subscribers that compare by reference notice it. Device frame changes also go
 * to the engine's device frame manager, whose picture arrives later; the other actions touch only
 * the store. `pickEditorConfig` takes the settings back out of a state, without the actions.
 */
import { createStore } from 'zustand/vanilla';
import {
  createDefaultEditorConfig,
  type AppearanceConfig,
  type AspectRatioScaleMode,
  type CameraConfig,
  type CursorConfig,
  type DeviceFrameConfig,
  type EditorConfig,
  type EditorPanelSizes,
  type MotionBlurConfig,
  type TextSegmentData,
  type TranscriptConfig,
} from '../../../common/editor';
import type { StoreEngine } from './storeEngine';

export { defaultInsetPercentages, deviceMockupList } from '../../../common/editor';

/** The scale mode a newly chosen aspect ratio starts with. */
export const ASPECT_RATIO_SCALE_MODE: AspectRatioScaleMode = 'fit';

/** The ten settings keys that make up the `editor` part of the document. */
export const EDITOR_CONFIG_KEYS = [
  'appearance',
  'cursor',
  'aspectRatio',
  'aspectRatioScaleMode',
  'cameraConfig',
  'selectedResolution',
  'motionBlur',
  'transcript',
  'externalDevice',
  'editorPanels',
] as const satisfies readonly (keyof EditorConfig)[];

export interface EditorActions {
  updateEditorPanels(patch: Partial<EditorPanelSizes>): void;
  /** Writes the given sections as they are, replacing whole sections. */
  setState(partial: Partial<EditorConfig>): void;
  updateExternalDevice(patch: Partial<DeviceFrameConfig>): void;
  updateAppearance(patch: Partial<AppearanceConfig>): void;
  updateCursor(patch: Partial<CursorConfig>): void;
  resetAppearance(): void;
  updateAspectRatio(ratio?: string): void;
  updateAspectRatioScaleMode(mode: AspectRatioScaleMode): void;
  updateCameraConfig(patch: Partial<CameraConfig>): void;
  setResolution(name?: string): void;
  updateMotionBlur(patch: Partial<MotionBlurConfig>): void;
  setTranscript(config: TranscriptConfig): void;
  updateTranscript(patch: Partial<TranscriptConfig>): void;
  updateTranscriptData(patch?: Partial<TextSegmentData>): void;
}

export type EditorState = EditorConfig & EditorActions;

export type EditorStore = ReturnType<typeof createEditorStore>;

/** The saved settings of a state: the ten keys, those that are unset left out. */
export function pickEditorConfig(state: EditorConfig): EditorConfig {
  // Only undefined counts as unset: a null, a false or an empty string is still copied. The
  // actions stay out because nothing but the listed keys is read.
  const config: Record<string, unknown> = {};
  for (const key of EDITOR_CONFIG_KEYS) if (state[key] !== undefined) config[key] = state[key];
  return config as EditorConfig;
}

export function createEditorStore(engine: Pick<StoreEngine, 'deviceFrameManager'>) {
  const frames = engine.deviceFrameManager;
  return createStore<EditorState>()((set, get) => ({
    ...createDefaultEditorConfig(),

    updateEditorPanels(patch) {
      set({ editorPanels: { ...get().editorPanels, ...patch } });
    },

    setState(partial) {
      set({ ...partial });
    },

    updateExternalDevice(patch) {
      // The manager sees the new frame settings before the write, so the redraw it causes uses them.
      if (patch.disableFrame !== undefined) frames.setIsDisabled(patch.disableFrame);
      // The requested name is kept for the check after the load. If frame A is requested and then
      // B, A's late completion finds B in the state and writes nothing.
      if (patch.frameName !== undefined) {
        const name = patch.frameName;
        void frames.loadFrameImage(name).then(() => {
          // The picture arrives after the write; a fresh record has the readers (the paused preview) draw it.
          if (get().externalDevice?.frameName === name) set({ externalDevice: { ...get().externalDevice } });
        });
      }
      if (patch.insets !== undefined) frames.setInsets(patch.insets);
      set({ externalDevice: { ...get().externalDevice, ...patch } });
    },

    updateAppearance(patch) {
      set({ appearance: { ...get().appearance, ...patch } });
    },

    updateCursor(patch) {
      set({ cursor: { ...get().cursor, ...patch } });
    },

    resetAppearance() {
      // Clears the section instead of restoring the defaults. A later `updateAppearance` then
      // spreads undefined, which adds nothing, so the section starts again from that patch alone.
      set({ appearance: undefined });
    },

    updateAspectRatio(ratio) {
      // Both keys go into one write, so no subscriber sees the new ratio with the old mode.
      // Choosing '4:3' while 'crop' is set returns the mode to 'fit', so a caller that wants
      // another mode must set it after the ratio.
      set({
        aspectRatio: ratio,
        aspectRatioScaleMode: ratio === undefined ? undefined : ASPECT_RATIO_SCALE_MODE,
      });
    },

    updateAspectRatioScaleMode(mode) {
      set({ aspectRatioScaleMode: mode });
    },

    updateCameraConfig(patch) {
      set({ cameraConfig: { ...get().cameraConfig, ...patch } });
    },

    setResolution(name) {
      set({ selectedResolution: name });
    },

    updateMotionBlur(patch) {
      set({ motionBlur: { ...get().motionBlur, ...patch } });
    },

    setTranscript(config) {
      set({ transcript: config });
    },

    updateTranscript(patch) {
      const transcript = get().transcript;
      // A patch cannot create a transcript; without one the call is dropped, so `setTranscript` or
      // `setState` has to come first.
      if (!transcript) return;
      // The text data is taken out of the patch, because spreading it would replace the whole
      // record; `updateTranscriptData` merges it field by field instead.
      const { data: _ignored, ...fields } = patch;
      set({ transcript: { ...transcript, ...fields } });
    },

    updateTranscriptData(patch) {
      const transcript = get().transcript;
      if (!transcript || !patch) return;
      // Merges on two levels, so data fields that the patch does not name keep their values, and
      // so do the transcript's other fields.
      set({ transcript: { ...transcript, data: { ...transcript.data, ...patch } } });
    },
  }));
}
