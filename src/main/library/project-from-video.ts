import { copyFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { RendererListenerIpcEvents } from '../../bridge/channels';
import type {
  CreateProjectProgress,
  CreateProjectStep,
  RecordingEvents,
  VideoData,
} from '../../common/recording';
import { closeAllRecordingWindows } from '../capture/recording-windows';
import { log } from '../log';
import { extractAudioToMp3 } from '../media/extract-audio';
import { captureThumbnailFFmpeg } from '../media/thumbnail';
import { extractVideoInfo } from '../media/video-info';
import { writeJsonFile } from '../settings/atomic-file';
import { shell } from '../shell/current';
import { broadcastToAllWindows } from '../windows/broadcast';
import { changeMainWindowRoute } from '../windows/main-window';
import { windowManager } from '../windows/window-manager';
import { saveDefaultEditorConfig } from './default-editor-document';
import { deleteRecording } from './delete-recording';
import { ensureRecordingDir, generateFolderName, getEventsFilePath } from './recording-paths';
import { assertRegularFile } from './regular-file';
import { saveRecordedVideoMeta } from './video-meta';

export const VIDEO_EXTENSIONS = ['mp4', 'mov', 'avi', 'mkv', 'flv', 'wmv'];

/** One creation in progress: its own cancel mark and the folder it made. */
interface Creation {
  cancelled: boolean;
  folder?: string;
}

const running = new Set<Creation>();

export function getProgress(step: CreateProjectStep): CreateProjectProgress {
  return { step, progressPercent: 0 };
}

function sendProgress(step: CreateProjectStep) {
  broadcastToAllWindows(RendererListenerIpcEvents.ON_CREATING_PROJECT_PROGRESS, getProgress(step));
}

async function chooseVideo(): Promise<string | null> {
  const { canceled, filePaths } = await shell().dialogs.showOpenDialog(null, {
    title: 'Select a video file to create a project',
    properties: ['openFile'],
    filters: [{ name: 'Videos', extensions: VIDEO_EXTENSIONS }],
  });
  return canceled || filePaths.length === 0 ? null : filePaths[0];
}

/** Makes the project's folder and files; returns its record for the editor. */
async function buildProject(creation: Creation, source: string): Promise<VideoData> {
  // a FIFO or a device would hold the copy (and a worker thread of the core) for ever
  await assertRegularFile(source);
  const folder = await ensureRecordingDir(generateFolderName('project'));
  creation.folder = folder;
  const filePath = join(folder, basename(source));
  await copyFile(source, filePath);

  const videoInfo = await extractVideoInfo(folder, filePath, { forEditing: true });
  if (!videoInfo) throw new Error('There was something wrong with extracting video info.');
  const durationMs = videoInfo.durationMs;
  if (typeof durationMs !== 'number' || !Number.isFinite(durationMs) || durationMs <= 0) {
    throw new Error('Video duration is invalid.');
  }

  let audioPath: string | undefined;
  if (videoInfo.hasAudio) {
    sendProgress('extracting-audio');
    const candidate = join(folder, 'audio.mp3');
    if (await extractAudioToMp3(filePath, candidate)) audioPath = candidate;
  }

  sendProgress('creating-project');
  const startTimeEpochMs = Date.now();
  const record: VideoData = {
    title: basename(folder),
    startTimeEpochMs,
    // a project stands for no capture: its span is the video's length, so it lists as a whole recording
    endTimeEpochMs: startTimeEpochMs + Math.max(1, Math.round(durationMs)),
    dateTime: new Date().toISOString(),
    success: true,
    config: {
      resolution:
        videoInfo.width && videoInfo.height ? `${videoInfo.width}x${videoInfo.height}` : '1920x1080',
      framerate: videoInfo.framerate ?? 30,
      quality: 23,
      preset: 'medium',
    },
    display: { ...shell().screen.getPrimaryDisplay() },
    duration: durationMs,
    folderPath: folder,
    filePath,
    hasCamera: false,
    isOnlyAudio: false,
    hasAudio: false,
    systemAudio: false,
    videoInfo,
    isCreated: true,
  };
  await saveRecordedVideoMeta(record, false);
  const events: RecordingEvents = { isCombined: true, mouseEvents: [], cursorEvents: [] };
  await writeJsonFile(getEventsFilePath(folder), events);
  await saveDefaultEditorConfig(
    folder,
    { hasAudio: false, systemAudio: false, duration: durationMs / 1000, videoInfo },
    [],
    false,
    audioPath,
  );
  await captureThumbnailFFmpeg(folder, filePath, 1);
  return record;
}

/**
 * Makes a recording folder from a video file the user picks and opens the editor on it. The main
 * window shows the progress meanwhile; a cancel or a failure removes the half-made folder.
 */
export async function createProjectFromVideo(): Promise<void> {
  const creation: Creation = { cancelled: false };
  windowManager.main?.hide();
  const source = await chooseVideo();
  if (!source) {
    windowManager.main?.show();
    return;
  }
  running.add(creation);
  try {
    await changeMainWindowRoute('creatingProject');
    sendProgress('checking-video');
    const record = await buildProject(creation, source);
    if (creation.cancelled) {
      await deleteRecording(record.folderPath);
      return;
    }
    sendProgress('creation-complete');
    closeAllRecordingWindows();
    windowManager.editor?.open(record);
  } catch (error) {
    if (!creation.cancelled) {
      log.error('Failed to create project from video:', error);
      shell().dialogs.showErrorBox(
        'Failed to create project from the selected video.',
        'Please try again with a different file.',
      );
      windowManager.main?.show();
      await changeMainWindowRoute('index').catch(() => undefined);
    }
    if (creation.folder) await deleteRecording(creation.folder);
  } finally {
    running.delete(creation);
  }
}

/** Marks every creation in progress as cancelled and sends the main window back to its index. */
export async function cancelCreatingProjects(): Promise<void> {
  log.info('Creating project from video cancelled by user.');
  for (const creation of running) creation.cancelled = true;
  await changeMainWindowRoute('index');
}
