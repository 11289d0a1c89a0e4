import type { EditorBridgeApi } from '../../../bridge';
import type { EditorDocument } from '../../../common/editor';
import type { LegacyCursorEvent, RecordedMouseEvent, VideoData } from '../../../common/recording';
import { buildTranscriptionSegment, type DeviceFrameManager, type EngineLogger } from '../engine';
import { isExternalDeviceRecording, type EditorStores } from '../stores';
import { dedupeCursorEvents } from './dedupeCursorEvents';

/** The side-panel menu a recording opens with, when it is not the panel's usual one. */
export type OpeningMenu = 'devices' | 'background';

export interface RecordingLoadDeps {
  bridge: Pick<EditorBridgeApi, 'getEditorConfig' | 'getRecordingEvents' | 'getTranscription'>;
  stores: Pick<EditorStores, 'editor' | 'timeline' | 'video'>;
  deviceFrames: Pick<
    DeviceFrameManager,
    'setIsDisabled' | 'loadDeviceFrames' | 'loadFrameImage' | 'setInsets'
  >;
  /** Sizes the timeline pane, in percent of the split. */
  resizeTimeline(percent: number): void;
  openMenu?(menu: OpeningMenu): void;
  logger: EngineLogger;
}

/** The document's editor part is taken only when it has these sections, which every seeded document has. */
function usableEditorPart(document: EditorDocument | null): document is EditorDocument & {
  editor: NonNullable<EditorDocument['editor']>;
} {
  return !!document?.editor?.appearance && !!document.editor.cursor;
}

/** A project made from a video file opens on its background; a phone recording on its phone frame. */
export function openingMenuOf(data: VideoData): OpeningMenu | undefined {
  if (data.isCreated) return 'background';
  if (isExternalDeviceRecording(data)) return 'devices';
  return undefined;
}

async function applyDocument(data: VideoData, deps: RecordingLoadDeps): Promise<EditorDocument | null> {
  const document = await deps.bridge.getEditorConfig(data.folderPath);
  if (usableEditorPart(document)) {
    deps.stores.editor.getState().setState({ ...document.editor });
    const panels = document.editor.editorPanels;
    if (panels?.timelinePanelSize !== undefined) deps.resizeTimeline(panels.timelinePanelSize);
  }
  if (document?.timeline) deps.stores.timeline.getState().setState(document.timeline);
  deps.stores.video.getState().setVideoData(data);
  return document;
}

async function setUpPhoneFrame(document: EditorDocument | null, deps: RecordingLoadDeps): Promise<void> {
  const frame = document?.editor?.externalDevice;
  deps.deviceFrames.setIsDisabled(frame?.disableFrame ?? false);
  await deps.deviceFrames.loadDeviceFrames();
  // the picture can only be found once the list is there
  if (frame?.frameName) await deps.deviceFrames.loadFrameImage(frame.frameName);
  if (frame?.insets) deps.deviceFrames.setInsets(frame.insets);
}

function loadEvents(folderPath: string, deps: RecordingLoadDeps): void {
  deps.bridge.getRecordingEvents(folderPath).then(
    (events) => {
      if (!events) return;
      deps.stores.video.getState().setEvents({
        mouseEvents: events.mouseEvents as RecordedMouseEvent[],
        cursorEvents: dedupeCursorEvents(events.cursorEvents as LegacyCursorEvent[]),
      });
    },
    (error: unknown) => deps.logger.error('Failed to load recording events:', error),
  );
}

function loadTranscript(folderPath: string, deps: RecordingLoadDeps): void {
  deps.bridge.getTranscription(folderPath).then(
    (words) => {
      if (words?.length) deps.stores.video.getState().setTranscriptionWords(buildTranscriptionSegment(words));
    },
    (error: unknown) => deps.logger.error('Failed to load the transcript:', error),
  );
}

/**
 * Makes the editor's start-up load: the document into the stores, the recording data, the opening
 * menu with the phone frame, then the pointer events and the transcript. A window edits one
 * recording, so a second delivery of the load data is ignored.
 */
export function createRecordingLoader(deps: RecordingLoadDeps) {
  let loaded = false;
  return async function loadRecording(data: VideoData | null | undefined): Promise<void> {
    if (!data) {
      deps.logger.error('The editor received no recording to load');
      return;
    }
    if (loaded) {
      deps.logger.warn('The editor already holds a recording; ignoring another one', data.folderPath);
      return;
    }
    loaded = true;

    let document: EditorDocument | null = null;
    try {
      document = await applyDocument(data, deps);
    } catch (error) {
      deps.logger.error('Failed to load the editor document:', error);
      deps.stores.video.getState().setVideoData(data);
    }

    const menu = openingMenuOf(data);
    if (menu) deps.openMenu?.(menu);
    if (menu === 'devices') {
      void setUpPhoneFrame(document, deps).catch((error: unknown) =>
        deps.logger.error('Failed to set up the phone frame:', error),
      );
    }

    loadEvents(data.folderPath, deps);
    loadTranscript(data.folderPath, deps);
  };
}
