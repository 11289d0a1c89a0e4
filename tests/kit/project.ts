import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  createDefaultEditorConfig,
  DEFAULT_DEVICE_FRAME_NAME,
  type EditorConfig,
  type Segment,
  type Trim,
} from '../../src/common/editor';
import { makeAudio, makeVideo } from './media';
import type { WebAppRun } from './web-app';

export interface ProjectFixture {
  name?: string;
  width?: number;
  height?: number;
  fps?: number;
  /** Seconds. */
  duration?: number;
  background?: string;
  /** Segments besides the clip's own sound row. */
  segments?: Array<Partial<Segment> & Pick<Segment, 'type' | 'startTime' | 'endTime'>>;
  trims?: Trim[];
  mouseEvents?: unknown[];
  /**
   * What made the project: a video file (the default), a screen recording, whose pointer was tracked,
   * or a recording of a cabled phone, which opens in its phone frame.
   */
  kind?: 'video' | 'screen' | 'phone';
  /** Sections of the editor settings that replace the fixture's own. */
  editor?: EditorConfig;
  /** Adds the camera's own video, "camera.webm", as a recording with a camera has. */
  camera?: boolean;
}

/** The parts of the recording's metadata and first document that tell its kind. */
function kindOf(kind: ProjectFixture['kind']) {
  if (kind === 'phone') {
    return {
      meta: { isCreated: false, config: { externalDevice: { vendor: 'apple', name: 'iPhone' } } },
      editor: { externalDevice: { disableFrame: false, frameName: DEFAULT_DEVICE_FRAME_NAME } },
    };
  }
  return { meta: { isCreated: kind !== 'screen', config: {} }, editor: {} };
}

/**
 * Lays out a project folder as a project made from a video (or a recording of the given kind) leaves
 * it: the clip with its sound, the metadata, the pointer events and an editor document with a plain
 * backdrop, the clip's sound as an audio row and the given segments and trims.
 */
export async function makeProject(home: string, fixture: ProjectFixture = {}): Promise<string> {
  const { width = 640, height = 360, fps = 30, duration = 4 } = fixture;
  const folder = join(home, 'Vestrano-Recordings', fixture.name ?? 'project-1767000000000');
  await mkdir(join(folder, 'lib'), { recursive: true });
  const filePath = await makeVideo(join(folder, 'demo.mp4'), { width, height, fps, duration, audio: true });
  const cameraFilePath = fixture.camera
    ? await makeVideo(join(folder, 'camera.webm'), {
        width: 320,
        height: 240,
        fps,
        duration,
        container: 'webm',
      })
    : undefined;
  const start = Date.parse('2026-01-02T10:00:00.000Z');
  const made = kindOf(fixture.kind);
  const meta = {
    title: '',
    startTimeEpochMs: start,
    endTimeEpochMs: start + duration * 1000,
    dateTime: '2026-01-02T10:00:00.000Z',
    success: true,
    config: {
      resolution: `${width}x${height}`,
      framerate: fps,
      quality: 23,
      preset: 'medium',
      ...made.meta.config,
    },
    display: { id: 1, label: 'Studio Display', bounds: { x: 0, y: 0, width: 1920, height: 1080 } },
    duration: duration * 1000,
    folderPath: folder,
    filePath,
    hasCamera: cameraFilePath !== undefined,
    ...(cameraFilePath ? { cameraFilePath } : {}),
    isOnlyAudio: false,
    hasAudio: true,
    systemAudio: false,
    isCreated: made.meta.isCreated,
    videoInfo: {
      width,
      height,
      framerate: fps,
      framerateRational: `${fps}/1`,
      durationMs: duration * 1000,
      startTime: 0,
      totalFrames: duration * fps,
      bitrate: null,
      codec: 'h264',
      pixelFormat: 'yuv420p',
      msPerFrame: 1000 / fps,
      hasAudio: true,
    },
  };
  const defaults = createDefaultEditorConfig();
  const bounds = { x: 0, y: 0, width: 0, height: 0 };
  const document = {
    editor: {
      ...defaults,
      appearance: { ...defaults.appearance, background: fixture.background ?? '#6d28d9' },
      motionBlur: { rotateOnVerticalMovement: true },
      editorPanels: { contentPanelSize: 64, timelinePanelSize: 36 },
      ...made.editor,
      ...fixture.editor,
    },
    timeline: {
      segments: [
        {
          id: randomUUID(),
          title: 'Audio',
          startTime: 0,
          duration,
          endTime: duration,
          row: 1,
          type: 'Audio',
          data: { src: await makeAudio(join(folder, 'audio.mp3'), duration) },
          active: true,
          preventDelete: true,
          fixedDuration: true,
          bounds,
        },
        ...(fixture.segments ?? []).map((segment, index) => ({
          id: randomUUID(),
          duration: segment.endTime - segment.startTime,
          row: index + 2,
          active: true,
          bounds,
          ...segment,
        })),
      ],
      trims: fixture.trims ?? [],
      rowHeight: 50,
    },
  };
  await writeFile(join(folder, 'lib', 'meta.json'), JSON.stringify(meta));
  await writeFile(join(folder, 'lib', 'editor.json'), JSON.stringify(document));
  await writeFile(
    join(folder, 'lib', 'mouse_events.json'),
    JSON.stringify({ isCombined: true, mouseEvents: fixture.mouseEvents ?? [], cursorEvents: [] }),
  );
  return folder;
}

/**
 * Opens a project folder from the main window, as the library does, and waits for its editor. `main`
 * is the main window's page when it is not the first one (the main window opens anew after an editor).
 */
export async function openProject(app: WebAppRun, folder: string, main: Page = app.main): Promise<Page> {
  const opened = app.nextWindow('editor');
  await main.waitForFunction(() => 'api' in window);
  await main.evaluate((folderPath) => (window.api as any).recording.open({ folderPath }), folder);
  const editor = await opened;
  await editor.setViewportSize({ width: 1440, height: 900 });
  return editor;
}
