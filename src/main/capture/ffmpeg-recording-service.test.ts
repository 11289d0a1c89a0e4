import type { ChildProcess } from 'node:child_process';
import { mkdir, readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCaptureWorld, shellDisplay, type CaptureWorld } from '../../../tests/kit/capture';
import { installDesktopGrab, type DesktopGrab, type DesktopGrabMode } from '../../../tests/kit/desktop-grab';
import { probe } from '../../../tests/kit/media';
import { log } from '../log';
import { fileExists } from '../library/recording-paths';
import { FfmpegRecordingService } from './ffmpeg-recording-service';

let world: CaptureWorld;
let grab: DesktopGrab;
afterEach(async () => {
  vi.restoreAllMocks();
  await world.cleanup();
});

/**
 * Scale 1 and an equal native rectangle keep logical and physical numbers the same, so the
 * expected sizes need no conversion.
 */
const screen = shellDisplay(1, { x: 0, y: 0, width: 640, height: 360 }, 1, 'Screen');
const nativeScreen = {
  cgDisplayId: 1,
  ffmpegIndex: 0,
  name: 'DISPLAY1',
  x: 0,
  y: 0,
  width: 640,
  height: 360,
};

async function setUp(mode: DesktopGrabMode) {
  world = await createCaptureWorld({
    platform: 'win32',
    arch: 'x64',
    displays: [screen],
    native: { displays: [nativeScreen] },
  });
  // The program goes into the world's own `bin` folder, so the world has to exist first, and the
  // mode must be chosen before a recording starts.
  grab = await installDesktopGrab(join(world.appRoot, 'bin'), mode);
  return new FfmpegRecordingService();
}

/**
 * A missing parent folder reads as an empty list, so "no recordings left" holds whether or not
 * that folder was ever made.
 */
const recordings = () => readdir(join(world.home, 'Vestrano-Recordings')).catch(() => []);

/** The capture process, once the service has spawned it. */
async function spawned(service: FfmpegRecordingService): Promise<ChildProcess> {
  // `startRecording` makes the folder before it spawns anything, so the process is still null just
  // after the call.
  await expect.poll(() => service.ffmpegProcess, { timeout: 10000 }).not.toBeNull();
  return service.ffmpegProcess!;
}

/**
 * A process ended by a signal has a null `exitCode`, so both fields are needed.
 */
const ended = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

/** The top-level boxes of an MP4 file, in order. */
async function topLevelBoxes(path: string): Promise<string[]> {
  const bytes = await readFile(path);
  const boxes: string[] = [];
  // A box starts with a 4-byte big-endian size, header included, and a 4-character type: a size of
  // 32 at offset 0 puts the next box at 32. Sizes below 8 are special values in the format and
  // can't be stepped over, so the walk ends there.
  for (let at = 0; at + 8 <= bytes.length;) {
    const size = bytes.readUInt32BE(at);
    boxes.push(bytes.toString('latin1', at + 4, at + 8));
    if (size < 8) break;
    at += size;
  }
  return boxes;
}

describe('FfmpegRecordingService with a desktop grab recording a test pattern', () => {
  it('records 2 s into a fast-start H.264 MP4 and stops it with "q"', async () => {
    const service = await setUp('record');
    // The quote, `$(...)` and `&` would each mean something to a shell, so the title shows whether
    // the path reaches the program unread.
    const title = `Tom's $(touch pwned) & more`;
    const folder = await service.startRecording(1, { recordingSource: { type: 'display', title } });
    expect(world.table.calls).toEqual(['hide']);
    world.table.mouseTracker.emitEvent({
      type: 'mousedown',
      x: 10,
      y: 20,
      button: 'left',
      cursorType: 'unknown',
    });
    // Real time lets the process encode real frames; the world's clock is then moved by the same
    // 2000 ms, which is what the recorded duration is measured with.
    await new Promise((done) => setTimeout(done, 2000));
    await world.clock.advance(2000);
    const { videoData } = await service.stopRecording();

    const [argv] = await grab.grabs();
    expect(argv.slice(argv.indexOf('-offset_x'), argv.indexOf('-i'))).toEqual([
      '-offset_x',
      '0',
      '-offset_y',
      '0',
      '-video_size',
      '640x360',
    ]);
    // One argument each, as given: no shell read the recording's path.
    expect(argv.at(-1)).toBe(videoData.filePath);
    expect(videoData.filePath).toContain("Tom's-$(touch-Pwned)-&-More");
    // The match is case-sensitive: the video's own name holds "Pwned", so only a file made by
    // running the `touch` would be found.
    expect((await readdir(folder)).filter((name) => name.includes('pwned'))).toEqual([]);
    expect((await grab.entries()).filter((entry) => 'stdin' in entry)).toEqual([
      expect.objectContaining({ stdin: 'q' }),
    ]);

    const { streams, format } = await probe(videoData.filePath);
    expect(streams).toHaveLength(1);
    expect(streams[0]).toMatchObject({ codec_name: 'h264', width: 640, height: 360 });
    expect(Number(format.duration)).toBeGreaterThan(1);
    // With `+faststart` the index (`moov`) is moved ahead of the media data (`mdat`).
    const boxes = await topLevelBoxes(videoData.filePath);
    expect(boxes.indexOf('moov')).toBeGreaterThanOrEqual(0);
    expect(boxes.indexOf('moov')).toBeLessThan(boxes.indexOf('mdat'));

    const meta = JSON.parse(await readFile(join(folder, 'lib', 'meta.json'), 'utf8'));
    expect(meta).toMatchObject({
      recordingAPI: 'gdigrab',
      duration: 2000,
      config: { x: 0, y: 0, rectWidth: 640, rectHeight: 360 },
      display: { id: 1, nativeDisplayBounds: { x: 0, y: 0, width: 640, height: 360 } },
    });
    // The event came before the clock moved, hence timestamp 0, and its "unknown" cursor is stored
    // as "arrow".
    expect(JSON.parse(await readFile(join(folder, 'lib', 'mouse_events.json'), 'utf8'))).toEqual({
      isCombined: true,
      mouseEvents: [{ type: 'mousedown', x: 10, y: 20, button: 'left', timestamp: 0, cursorType: 'arrow' }],
      cursorEvents: [],
    });
    expect(service.folderPath).toBe('');
  });

  it('cancels a recording: the capture ends on "q", the tracker stops and the folder goes', async () => {
    const service = await setUp('record');
    const folder = await service.startRecording(1, {});
    const child = service.ffmpegProcess!;
    await new Promise((done) => setTimeout(done, 500));
    await service.cancelRecording();
    expect(ended(child)).toBe(true);
    expect(world.table.mouseTracker.tracking).toBe(false);
    await expect.poll(() => fileExists(folder)).toBe(false);
    expect(service.folderPath).toBe('');
  });

  it('keeps a recording whose stop failed to write its record, and stops it on the next try', async () => {
    const service = await setUp('record');
    const folder = await service.startRecording(1, {});
    world.table.mouseTracker.emitEvent({ type: 'mousedown', x: 1, y: 2, button: 'left' });
    await new Promise((done) => setTimeout(done, 500));
    const meta = join(folder, 'lib', 'meta.json');
    // A directory at the path of `meta.json` makes writing that file fail, after the capture
    // itself has already ended.
    await mkdir(meta);
    await expect(service.stopRecording()).rejects.toThrow();
    await rm(meta, { recursive: true });
    // The second stop finds the process ended and goes straight on to the files; the mouse event
    // must still be in memory for it.
    const { videoData } = await service.stopRecording();
    expect(videoData.folderPath).toBe(folder);
    expect(JSON.parse(await readFile(meta, 'utf8'))).toMatchObject({
      folderPath: folder,
      recordingAPI: 'gdigrab',
    });
    const events = JSON.parse(await readFile(join(folder, 'lib', 'mouse_events.json'), 'utf8'));
    expect(events.mouseEvents).toHaveLength(1);
    expect(service.folderPath).toBe('');
  });

  // Each row gives the program's mode, what is done to the running child, and the start of the
  // message expected from the rejected start.
  it.each<[string, DesktopGrabMode, (child: ChildProcess) => Promise<unknown>, string]>([
    [
      'nothing printed for 10 s',
      'silent',
      () => world.clock.advance(10000),
      'Recording process startup timeout - process failed to start within 10 seconds',
    ],
    [
      '"Permission denied"',
      'permission-denied',
      async () => {},
      'Recording startup error: desktop: Permission denied',
    ],
    [
      'an exit before any output of a capture',
      'boom',
      async () => {},
      'Recording exited early with code 1: boom',
    ],
    [
      'a termination before it starts',
      'silent',
      async (child) => child.kill('SIGTERM'),
      'Recording was killed by signal SIGTERM',
    ],
  ])(
    'fails its start on %s, cleaning up once, with the folder gone and the windows capturable again',
    async (_name, mode, act, message) => {
      const service = await setUp(mode);
      const cleanups = vi.spyOn(service, 'cleanup');
      // The expectation is attached before anything is awaited, so the rejection has a handler
      // even if it comes while the test is polling.
      const failed = expect(service.startRecording(1, {})).rejects.toThrow(message);
      const child = await spawned(service);
      // A silent program gives no other sign of progress, so the test waits for the start-up timer
      // before it advances the clock or sends the signal.
      if (mode === 'silent') await world.clock.nextTimer();
      await act(child);
      await failed;
      await expect.poll(() => ended(child), { timeout: 10000 }).toBe(true);
      await world.clock.advance(0);
      // The start-up's own clean-up and the start's: the outcomes after the first change nothing.
      expect(cleanups).toHaveBeenCalledTimes(2);
      // An empty list shows that the start-up timer was cleared on whichever path the start
      // failed.
      expect(world.clock.pending()).toEqual([]);
      await expect.poll(recordings).toEqual([]);
      expect(world.table.calls).toEqual(['hide', 'unhide']);
    },
  );

  it('ends a capture that ran when a later start step fails, quietly: the start flow reports it', async () => {
    const service = await setUp('record');
    // Tracking begins after ffmpeg has reported that it is capturing, so this failure meets a live
    // process that already has its runtime listeners.
    vi.spyOn(world.table.mouseTracker, 'startTracking').mockImplementation(() => {
      throw new Error('The pointer cannot be tracked');
    });
    await expect(service.startRecording(1, {})).rejects.toThrow('The pointer cannot be tracked');
    const child = service.ffmpegProcess!;
    await expect.poll(() => ended(child), { timeout: 10000 }).toBe(true);
    // Leaves time for an exit listener that was wrongly kept to open an error box.
    await new Promise((done) => setTimeout(done, 100));
    expect(world.fake.dialogs.errorBoxes).toEqual([]);
    await expect.poll(recordings).toEqual([]);
    expect(world.table.calls).toEqual(['hide', 'unhide']);
  });

  it('fails its start when its program cannot be run', async () => {
    const service = await setUp('record');
    // Without the program, `spawn` returns a child with no pid, which the service turns into a
    // rejection at once instead of waiting for the time-out.
    await rm(grab.path);
    await expect(service.startRecording(1, {})).rejects.toThrow('Failed to spawn Recording process');
    await expect.poll(recordings).toEqual([]);
    expect(world.clock.pending()).toEqual([]);
  });

  it('asks a capture that ignores "q" to terminate at 60000 ms and kills it at 64000 ms', async () => {
    const service = await setUp('ignore-stop');
    const folder = await service.startRecording(1, {});
    const child = service.ffmpegProcess!;
    const signals: Array<[unknown, number]> = [];
    // The real `kill` is bound before the spy replaces it, so signals are noted and still reach
    // the process.
    const kill = child.kill.bind(child);
    const asked = world.clock.monotonicMs();
    vi.spyOn(child, 'kill').mockImplementation((signal) => {
      signals.push([signal, world.clock.monotonicMs() - asked]);
      return kill(signal);
    });
    const stopping = service.stopRecording();
    await expect.poll(async () => (await grab.entries()).some((entry) => entry.stdin === 'q')).toBe(true);
    // Hardly any time has been recorded, so the 60 s minimum applies, and the kill follows 4 s
    // later.
    expect(world.clock.pending()).toEqual([60000, 64000]);
    await world.clock.advance(60000);
    expect(signals).toEqual([['SIGTERM', 60000]]);
    await expect
      .poll(async () => (await grab.entries()).some((entry) => entry.signal === 'SIGTERM'))
      .toBe(true);
    expect(ended(child)).toBe(false);
    await world.clock.advance(4000);
    expect(signals).toEqual([
      ['SIGTERM', 60000],
      ['SIGKILL', 64000],
    ]);
    // The stop resolves when the kill is sent, not when the process is gone, so the signal code is
    // polled afterwards.
    const { videoData } = await stopping;
    await expect.poll(() => child.signalCode).toBe('SIGKILL');
    expect(videoData.folderPath).toBe(folder);
    expect(JSON.parse(await readFile(join(folder, 'lib', 'meta.json'), 'utf8')).recordingAPI).toBe('gdigrab');
  });

  it('asks a capture whose input is closed to terminate at once when "q" cannot be written', async () => {
    const service = await setUp('closed-input');
    const folder = await service.startRecording(1, {});
    // The program must have closed its end of the pipe first; before that, writing "q" could still
    // succeed.
    await expect.poll(async () => (await grab.entries()).some((entry) => entry.inputClosed)).toBe(true);
    const error = vi.spyOn(log, 'error');
    const { videoData } = await service.stopRecording();
    expect(videoData.folderPath).toBe(folder);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Recording process stdin c:q .*EPIPE/));
    expect(await grab.entries()).toContainEqual(expect.objectContaining({ signal: 'SIGTERM' }));
    expect(world.clock.pending()).toEqual([]);
  });

  it('brings the main window back with an error when the capture dies mid-recording, and still stops', async () => {
    const service = await setUp('die-later');
    const folder = await service.startRecording(1, {});
    await expect
      .poll(() => world.fake.dialogs.errorBoxes, { timeout: 10000 })
      .toEqual([{ title: 'Error', content: 'Something unexpected happen while starting recording' }]);
    // The process is already dead, so this stop sends nothing and only writes the files, here with
    // an empty event list.
    const { videoData } = await service.stopRecording();
    expect(videoData.folderPath).toBe(folder);
    await expect(readFile(join(folder, 'lib', 'mouse_events.json'), 'utf8')).resolves.toBe(
      '{"isCombined":true,"mouseEvents":[],"cursorEvents":[]}',
    );
    expect(world.clock.pending()).toEqual([]);
  });
});
