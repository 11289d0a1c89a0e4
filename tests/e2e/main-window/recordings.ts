import { execFile } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { makeVideo } from '../../kit/media';

const run = promisify(execFile);

export interface RecordingFixture {
  title: string;
  /** When it was recorded. */
  dateTime: string;
  /** The folder's name under the recordings root. */
  folderName: string;
  /** Seconds. */
  duration?: number;
  /** Whether "lib/meta.json" holds the video facts too, as a newer capture's does. */
  withVideoInfo?: boolean;
}

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 30;

/** The facts ffprobe gives of a fixture video, as "lib/info.json" holds them. */
function videoInfoOf(duration: number) {
  return {
    width: WIDTH,
    height: HEIGHT,
    framerate: FPS,
    framerateRational: `${FPS}/1`,
    durationMs: duration * 1000,
    startTime: 0,
    totalFrames: duration * FPS,
    bitrate: null,
    codec: 'h264',
    pixelFormat: 'yuv420p',
    msPerFrame: 1000 / FPS,
    hasAudio: false,
  };
}

/** The recordings root of a home folder. */
export const recordingsRoot = (home: string) => join(home, 'Vestrano-Recordings');

/** Makes a recording folder as a finished capture leaves it: video, thumbnail and "lib/meta.json". */
export async function makeRecording(home: string, fixture: RecordingFixture): Promise<string> {
  const { title, dateTime, folderName, duration = 2, withVideoInfo = false } = fixture;
  const folderPath = join(recordingsRoot(home), folderName);
  await mkdir(join(folderPath, 'lib', 'cursors'), { recursive: true });
  const filePath = await makeVideo(join(folderPath, 'recording.mp4'), {
    width: WIDTH,
    height: HEIGHT,
    fps: FPS,
    duration,
  });
  await run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    filePath,
    '-frames:v',
    '1',
    join(folderPath, 'thumbnail.png'),
  ]);
  const start = Date.parse(dateTime);
  const meta = {
    title,
    startTimeEpochMs: start,
    endTimeEpochMs: start + duration * 1000,
    dateTime,
    success: true,
    config: { resolution: `${WIDTH}x${HEIGHT}`, framerate: FPS, quality: 23, preset: 'medium' },
    display: { id: 1, label: 'Studio Display', bounds: { x: 0, y: 0, width: 1920, height: 1080 } },
    duration: duration * 1000,
    folderPath,
    filePath,
    hasCamera: false,
    hasAudio: false,
    systemAudio: false,
    ...(withVideoInfo ? { videoInfo: videoInfoOf(duration) } : {}),
  };
  await writeFile(join(folderPath, 'lib', 'info.json'), JSON.stringify(videoInfoOf(duration)));
  await writeFile(join(folderPath, 'lib', 'meta.json'), JSON.stringify(meta));
  await writeFile(
    join(folderPath, 'lib', 'mouse_events.json'),
    JSON.stringify({ isCombined: true, mouseEvents: [], cursorEvents: [] }),
  );
  return folderPath;
}

/** Three recordings whose folders do not list in their time order; only the newest has its facts in its metadata. */
export async function makeThreeRecordings(home: string) {
  const [middle, newest, oldest] = await Promise.all([
    makeRecording(home, {
      title: 'Quarterly review',
      dateTime: '2025-02-11T10:30:00.000Z',
      folderName: 'recording-1739269800000',
      duration: 3,
    }),
    makeRecording(home, {
      title: 'Onboarding walkthrough',
      dateTime: '2025-06-02T15:05:00.000Z',
      folderName: 'recording-1748876700000',
      duration: 2,
      withVideoInfo: true,
    }),
    makeRecording(home, {
      title: 'Bug report',
      dateTime: '2024-11-20T08:00:00.000Z',
      folderName: 'recording-1732089600000',
      duration: 1,
    }),
  ]);
  return { newest, middle, oldest };
}
