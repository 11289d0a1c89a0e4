/*
 * Runs createProjectFromVideo from the file chooser to the finished folder, on media made by
 * ffmpeg and a fake shell over temporary folders. A test sets the chooser's answer, awaits the
 * run, then looks at what it left: files under the recordings root, progress steps, routes, error
 * boxes and calls to the editor mock. The window manager is shared module state, so the mocks are
 * cleared and installed again before each test.
 */
import { execFileSync } from 'node:child_process';
import { readFile, readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditorDocument } from '../../common/editor';
import type { VideoData } from '../../common/recording';
import { setupProjectHandlers } from '../ipc/project-handlers';
import { windowManager } from '../windows/window-manager';
import { createProjectFromVideo } from './project-from-video';
import { createLibraryWorld, makeMedia, type LibraryWorld, type MediaKind } from './test-fixtures';
import { log } from '../log';
import { isValidRecordingData } from './video-meta';

let world: LibraryWorld;
/**
 * Progress steps and routes are read from this fake shell window, while the main mock below
 * records the calls made through windowManager.
 */
let progressWindow: ReturnType<LibraryWorld['fake']['createWindow']>;
const main = {
  open: vi.fn(async () => undefined),
  close: vi.fn(),
  show: vi.fn(),
  hide: vi.fn(),
  send: vi.fn(),
};
const editor = { open: vi.fn(), close: vi.fn(), send: vi.fn() };
const steps = () =>
  progressWindow
    .sentOn('on-creating-project-progress')
    .map(([progress]) => (progress as { step: string }).step);
const routes = () => progressWindow.sentOn('on-route-changed').map(([route]) => route);
/**
 * The root may not exist when a run is refused early, so a failed listing counts as no projects.
 */
const projects = () => readdir(world.root).catch(() => []);

async function chooseMedia(name: string, kind: MediaKind): Promise<string> {
  const source = await makeMedia(join(world.home, name), kind);
  world.fake.dialogs.answerOpenDialog({ canceled: false, filePaths: [source] });
  return source;
}

beforeEach(async () => {
  world = await createLibraryWorld();
  progressWindow = world.fake.createWindow({ kind: 'main', width: 10, height: 10 });
  // mockClear forgets calls but keeps implementations, so main.open is given its plain one again
  // below; otherwise the cancelling one set by a test could stay for the next.
  for (const fn of [...Object.values(main), ...Object.values(editor)]) fn.mockClear();
  main.open.mockImplementation(async () => undefined);
  windowManager.setMain(main);
  windowManager.setEditor(editor);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await world.cleanup();
});

describe('createProjectFromVideo', () => {
  it('makes a whole project from a video with sound whose name holds "#", spaces and non-ASCII', async () => {
    const source = await chooseMedia('my clip #1 é.mp4', 'video-with-audio');
    await createProjectFromVideo();

    expect(world.fake.dialogs.openDialogs[0].options).toEqual({
      title: 'Select a video file to create a project',
      properties: ['openFile'],
      filters: [{ name: 'Videos', extensions: ['mp4', 'mov', 'avi', 'mkv', 'flv', 'wmv'] }],
    });
    expect(steps()).toEqual(['checking-video', 'extracting-audio', 'creating-project', 'creation-complete']);
    expect(main.open).toHaveBeenCalledWith('creatingProject', undefined);
    expect(world.fake.dialogs.errorBoxes).toEqual([]);

    const [name] = await projects();
    expect(name).toMatch(/^project-\d+$/);
    const folder = join(world.root, name);
    const meta = JSON.parse(await readFile(join(folder, 'lib', 'meta.json'), 'utf8')) as VideoData;
    expect(editor.open).toHaveBeenCalledWith(meta);
    // Size and rate come from the generated 320x240, 30 fps test picture. hasAudio is false
    // although the clip has sound, because the sound reaches the editor as the audio.mp3 segment
    // checked further down.
    expect(meta).toMatchObject({
      title: name,
      success: true,
      config: { resolution: '320x240', framerate: 30, quality: 23, preset: 'medium' },
      display: { id: 1 },
      folderPath: folder,
      filePath: join(folder, 'my clip #1 é.mp4'),
      hasCamera: false,
      isOnlyAudio: false,
      hasAudio: false,
      systemAudio: false,
      isCreated: true,
    });
    expect(meta.duration).toBe(meta.videoInfo?.durationMs);
    // The epoch times are whole milliseconds, while a probed duration may have a fraction: 2000.4
    // would give a span of 2000.
    expect(meta.endTimeEpochMs - meta.startTimeEpochMs).toBe(Math.round(meta.duration));
    expect(isValidRecordingData(meta)).toBe(true);
    expect(await readFile(meta.filePath)).toEqual(await readFile(source));
    expect((await stat(join(folder, 'audio.mp3'))).size).toBeGreaterThan(0);
    expect((await stat(join(folder, 'thumbnail.png'))).size).toBeGreaterThan(0);
    expect(JSON.parse(await readFile(join(folder, 'lib', 'mouse_events.json'), 'utf8'))).toEqual({
      isCombined: true,
      mouseEvents: [],
      cursorEvents: [],
    });
    const document = JSON.parse(await readFile(join(folder, 'lib', 'editor.json'), 'utf8')) as EditorDocument;
    // The record counts milliseconds and the timeline seconds, so 2000 in the record is 2 here.
    expect(document.timeline?.segments).toMatchObject([
      {
        type: 'Audio',
        title: 'Audio',
        row: 1,
        data: { src: join(folder, 'audio.mp3') },
        duration: meta.duration / 1000,
      },
    ]);
  });

  it('gives a silent video no sound step, no audio file and no sound row', async () => {
    await chooseMedia('silent.mp4', 'video-only');
    await createProjectFromVideo();
    expect(steps()).toEqual(['checking-video', 'creating-project', 'creation-complete']);
    const folder = join(world.root, (await projects())[0]);
    expect(await readdir(folder)).not.toContain('audio.mp3');
    const document = JSON.parse(await readFile(join(folder, 'lib', 'editor.json'), 'utf8')) as EditorDocument;
    expect(document.timeline?.segments).toEqual([]);
  });

  // These are regular files, so a folder is made before the run fails, and the empty list below
  // therefore tests the clean-up. Text and a cover picture are in the table because ffprobe lists
  // a video stream for them too.
  it.each([
    ['audio-only', 'mp4'],
    ['truncated', 'mp4'],
    ['garbage', 'mp4'],
    ['text', 'txt'],
    ['picture', 'png'],
    ['mpeg4-avi', 'avi'],
    ['audio-with-cover', 'm4a'],
  ] as const)('ends a %s file with the error box and leaves no folder', async (kind, extension) => {
    await chooseMedia(`input-${kind}.${extension}`, kind);
    await createProjectFromVideo();
    expect(world.fake.dialogs.errorBoxes).toEqual([
      {
        title: 'Failed to create project from the selected video.',
        content: 'Please try again with a different file.',
      },
    ]);
    expect(await projects()).toEqual([]);
    expect(main.show).toHaveBeenCalled();
    expect(routes().at(-1)).toBe('index');
    expect(editor.open).not.toHaveBeenCalled();
  });

  it('makes a video whose data stops early as long as its packets reach, and says so in the log', async () => {
    await chooseMedia('cut.mp4', 'cut-short');
    const info = vi.spyOn(log, 'info');
    await createProjectFromVideo();
    expect(world.fake.dialogs.errorBoxes).toEqual([]);
    const folder = join(world.root, (await projects())[0]);
    const meta = JSON.parse(await readFile(join(folder, 'lib', 'meta.json'), 'utf8')) as VideoData;
    // The index at the front still describes 5 s, but only 60 % of the bytes are there. The limit
    // of 4000 ms leaves room above 3 s, because bytes and time don't run exactly in step.
    expect(meta.duration).toBeLessThan(4000);
    expect(meta.duration).toBe(meta.videoInfo?.durationMs);
    const document = JSON.parse(await readFile(join(folder, 'lib', 'editor.json'), 'utf8')) as EditorDocument;
    expect(document.timeline?.segments?.[0]).toMatchObject({ type: 'Audio', endTime: meta.duration / 1000 });
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/packets reach only/));
  });

  it('shows the main window again and sends nothing when the chooser is cancelled', async () => {
    await createProjectFromVideo();
    expect(main.hide).toHaveBeenCalled();
    expect(main.show).toHaveBeenCalled();
    expect(steps()).toEqual([]);
  });

  // Sources are functions because the table is built before beforeEach has made a world.
  it.each([
    [
      'a FIFO',
      () => {
        const fifo = join(world.home, 'pipe.mp4');
        execFileSync('mkfifo', [fifo]);
        return fifo;
      },
    ],
    ['a device', () => '/dev/zero'],
    ['a folder', () => world.home],
  ])('refuses %s as the video at once, with the error box and no folder', async (_case, source) => {
    world.fake.dialogs.answerOpenDialog({ canceled: false, filePaths: [source()] });
    await createProjectFromVideo();
    expect(world.fake.dialogs.errorBoxes).toEqual([
      {
        title: 'Failed to create project from the selected video.',
        content: 'Please try again with a different file.',
      },
    ]);
    expect(editor.open).not.toHaveBeenCalled();
    // The kind is checked before the folder is made, so nothing has to be deleted. Copying
    // /dev/zero, or a FIFO without a writer, would never finish.
    expect(await projects()).toEqual([]);
  });

  // The two kinds take different ways out after a cancel: the good video is built whole and
  // deleted at the check that follows, while the garbage one throws, and the catch deletes its
  // folder without an error box.
  it.each(['video-with-audio', 'garbage'] as const)(
    'after a cancel, with a %s file, opens nothing, shows no error and leaves no folder',
    async (kind) => {
      setupProjectHandlers();
      // Opening the window for the creatingProject route sends the cancel, at a point where the
      // creation is already in the running set and so can be marked, but has no folder yet.
      main.open.mockImplementation(async () => {
        world.fake.ipc.send(world.fake.senderOf(progressWindow), 'cancel-creating-project');
      });
      await chooseMedia('clip.mp4', kind);
      await createProjectFromVideo();
      expect(editor.open).not.toHaveBeenCalled();
      expect(world.fake.dialogs.errorBoxes).toEqual([]);
      expect(await projects()).toEqual([]);
      expect(routes()).toContain('index');
      expect(steps()).not.toContain('creation-complete');
    },
  );
});
