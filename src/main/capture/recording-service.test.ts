/*
 * Tests the base that capture services share, and the record and folder that a fake service builds
 * on top of it. Each test makes its own world first, because the service reads the clock in its
 * constructor and the world supplies that clock. It starts at 5000 ms monotonic and 2025-03-04
 * 10:20:30.123 UTC, so names and times can be compared exactly. Tests move time on by hand with
 * the world's clock.
 */
import { readdir } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createCaptureWorld, shellDisplay, type CaptureWorld } from '../../../tests/kit/capture';
import { getRecordingPath } from '../library/recording-paths';
import { FakeCaptureService } from './fakes/fake-capture-service';
import { RecordingService } from './recording-service';

/**
 * Assigned inside each test rather than in a hook, since platform and displays differ; the cleanup
 * relies on that assignment having happened.
 */
let world: CaptureWorld;
afterEach(() => world.cleanup());

/**
 * The indexes run against the order of the list, so a result sorted by index, or an index taken
 * from the position, would show up.
 */
const displays = [
  { cgDisplayId: 7, ffmpegIndex: 1, name: 'native seven' },
  { cgDisplayId: 9, ffmpegIndex: 0, name: 'native nine' },
];

describe('RecordingService', () => {
  it('names files by the UTC time without ":" and "."', async () => {
    world = await createCaptureWorld({ platform: 'darwin', arch: 'arm64' });
    const service = new RecordingService();
    expect(service.generateFileName()).toBe('recording-2025-03-04T10-20-30-123Z.mov');
    expect(service.generateFileName('mp4')).toBe('recording-2025-03-04T10-20-30-123Z.mp4');
    await expect(service.getOutputFilePath('/rec/a', 'mp4')).resolves.toBe(
      '/rec/a/recording-2025-03-04T10-20-30-123Z.mp4',
    );
    // An empty folder falls back to the recordings root, and the missing extension to "mov".
    await expect(service.getOutputFilePath('')).resolves.toBe(
      join(await getRecordingPath(), 'recording-2025-03-04T10-20-30-123Z.mov'),
    );
  });

  it('gives the default config as a new record each time', async () => {
    world = await createCaptureWorld({ platform: 'darwin', arch: 'arm64' });
    const service = new RecordingService();
    const config = service.getDefaultRecordingConfig();
    expect(config).toEqual({
      resolution: '1920x1080',
      framerate: 30,
      quality: 23,
      preset: 'fast',
      hideCursor: true,
      format: 'mov',
      codec: 'h264',
      width: 1920,
      height: 1080,
      bitrate: 5000000,
    });
    // Changing the returned record must not leak into the next call; a shared constant would give
    // 1 below.
    config.width = 1;
    expect(service.getDefaultRecordingConfig().width).toBe(1920);
  });

  it('counts elapsed time from the start timer by the monotonic clock', async () => {
    world = await createCaptureWorld({ platform: 'darwin', arch: 'arm64' });
    const service = new RecordingService();
    service.startTimer();
    await world.clock.advance(1500);
    // The start stays at 5000 and only the elapsed part moves: 6500 - 5000 = 1500.
    expect(service.getTimes()).toEqual({
      startTimeMs: 5000,
      startTimeEpochMs: Date.UTC(2025, 2, 4, 10, 20, 30, 123),
      elapsedTimeMs: 1500,
    });
  });

  it('lists one screen per native display, named by the shell label when the shell knows the id', async () => {
    world = await createCaptureWorld({
      platform: 'win32',
      displays: [shellDisplay(9, { x: 0, y: 0, width: 1920, height: 1080 }, 1, 'DELL U2720Q')],
      native: { displays },
    });
    // Display 7 is unknown to the shell and keeps its native name, while 9 takes the shell's
    // label. The id becomes text, and the native order is kept.
    expect(new RecordingService().getRecordingSources()).toEqual([
      { id: '7', index: 1, resourceNumber: 1, name: 'native seven', type: 'screen', kind: 'video' },
      { id: '9', index: 0, resourceNumber: 0, name: 'DELL U2720Q', type: 'screen', kind: 'video' },
    ]);
  });
});

describe('the shared recording record', () => {
  it('names the microphone and system-audio files and leaves the camera out', async () => {
    world = await createCaptureWorld({ platform: 'darwin', arch: 'arm64' });
    const service = new FakeCaptureService();
    // No camera but both sounds: this is what makes the record say isOnlyAudio and carry two sound
    // paths without one for the camera.
    service.setCameraMicrophonePresence(false, true, true);
    const folder = await service.startRecording(1, { recordingSource: { type: 'area' } });
    await world.clock.advance(2500);
    const record = service.getVideoData(2500, world.clock.epochMs());
    // The trip through JSON compares the record as it would be stored, where keys holding
    // undefined vanish.
    const text = JSON.parse(JSON.stringify(record));
    expect(text).toEqual({
      title: basename(folder),
      startTimeEpochMs: Date.UTC(2025, 2, 4, 10, 20, 30, 123),
      endTimeEpochMs: Date.UTC(2025, 2, 4, 10, 20, 32, 623),
      dateTime: '2025-03-04T10:20:32.623Z',
      success: true,
      config: { recordingSource: { type: 'area' } },
      display: world.fake.screen.displays[0],
      duration: 2500,
      folderPath: folder,
      filePath: join(folder, 'recording-2025-03-04T10-20-30-123Z.mp4'),
      hasCamera: false,
      isOnlyAudio: true,
      hasAudio: true,
      microphoneFilePath: join(folder, 'microphone.webm'),
      systemAudio: true,
      systemAudioFilePath: join(folder, 'system-audio.webm'),
    });
    // The prefix "Area" comes from the source type, followed by "-" and digits.
    expect(basename(folder)).toMatch(/^Area-\d+$/);
  });

  // With the slashes and backslashes dropped, "../../etc" becomes the plain name "....etc". A
  // title of ".." is kept as it is and is harmless as a path step because "-" and digits follow
  // it.
  it.each([
    ['<>:*?', /^-\d+$/],
    ['../../etc', /^\.\.\.\.etc-\d+$/],
    ['..', /^\.\.-\d+$/],
    ['a\\..\\..\\b\u0000', /^A\.\.\.\.b-\d+$/],
  ])('keeps the folder of a window titled %j inside the recordings root', async (title, name) => {
    world = await createCaptureWorld({ platform: 'darwin', arch: 'arm64' });
    const root = await getRecordingPath();
    const folder = await new FakeCaptureService().startRecording(1, {
      recordingSource: { type: 'window', title },
    });
    // The parent being exactly the root shows that the title made one path component and did not
    // climb or nest.
    expect(dirname(folder)).toBe(root);
    expect(basename(folder)).toMatch(name);
    expect(await readdir(join(folder, 'lib'))).toEqual(['cursors']);
  });
});
