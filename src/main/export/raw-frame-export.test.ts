/*
 * Drives RawFrameExport against a real ffmpeg process inside a fake core, then inspects the files
 * left in the downloads folder. Most tests follow one order: start, wait a turn for the process to
 * spawn, write frames, then end or stop. They use a fresh instance each time, while the channel
 * test goes through the module's own instance behind setupExporterIpc. The pure argument builders
 * are compared as plain lists.
 */
import { mkdir, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeCore, type FakeCoreWorld } from '../../../tests/kit/fake-core';
import { probe } from '../../../tests/kit/media';
import { IpcEvents } from '../../bridge/channels';
import { closeExportStream, setupExporterIpc } from './index';
import { getQualitySettings } from './quality-settings';
import { RawFrameExport, rawFrameArguments } from './raw-frame-export';

let world: FakeCoreWorld;
let downloads: string;
let raw: RawFrameExport;

const size = { width: 64, height: 48 };
/**
 * One RGBA frame of a single byte value: 64 × 48 × 4 = 12288 bytes, the amount ffmpeg takes as one
 * picture at this size.
 */
const frame = (value: number) => new Uint8Array(size.width * size.height * 4).fill(value);
/**
 * Frames are refused until the child's spawn event has set the processing flag. One turn of the
 * event loop lets that event, or the error of a failed start, arrive first.
 */
const spawned = () => new Promise((done) => setImmediate(done));

beforeEach(async () => {
  world = await createFakeCore();
  downloads = world.fake.paths.downloads;
  await mkdir(downloads, { recursive: true });
  raw = new RawFrameExport();
});

afterEach(async () => {
  // Both instances are stopped before the world is cleaned up, so no encoder is still writing into
  // the folders being removed. Stopping one that has no run returns at once.
  await raw.stop(true);
  await closeExportStream(true);
  vi.useRealTimers();
  await world.cleanup();
});

describe('getQualitySettings', () => {
  it.each([
    ['high', ['-crf', '18', '-preset', 'ultrafast']],
    ['medium', ['-crf', '23', '-preset', 'ultrafast']],
    ['low', ['-crf', '28', '-preset', 'ultrafast']],
    ['very-high', ['-crf', '23', '-preset', 'ultrafast']],
    [undefined, ['-crf', '23', '-preset', 'ultrafast']],
  ])('gives %s the arguments %j', (quality, args) => {
    expect(getQualitySettings(quality)).toEqual(args);
  });
});

describe('rawFrameArguments', () => {
  // Order matters in this list: options before -i describe the input and those after it the
  // output, which is why -pix_fmt appears twice, rgba for the raw frames and yuv420p for the
  // encoded video.
  it('reads RGBA frames of the size and rate from standard input into H.264 with the index in front', () => {
    expect(
      rawFrameArguments({ size: { width: 1920, height: 1080 }, fps: 60, quality: 'low' }, '/out.mp4'),
    ).toEqual([
      '-y',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-s',
      '1920x1080',
      '-r',
      '60',
      '-i',
      'pipe:0',
      '-c:v',
      'libx264',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '28',
      '-preset',
      'ultrafast',
      '-movflags',
      '+faststart',
      '/out.mp4',
    ]);
  });
});

describe('RawFrameExport', () => {
  it('encodes the frames it is given into an MP4 in the downloads folder', async () => {
    // Only Date is faked, because it sets the number in the file name; setImmediate must stay real
    // or the wait for the spawn would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_234);
    raw.start({ config: { size, fps: 30, quality: 'high' } });
    await spawned();
    // The values run from 0 to 232 and so fit in a byte. At 30 frames per second, 30 frames give
    // the one second checked below.
    for (let i = 0; i < 30; i += 1) expect(await raw.writeFrame(frame(i * 8))).toBe(true);
    await raw.end();
    const facts = await probe(join(downloads, 'vestrano-video-1234.mp4'));
    expect(facts.streams).toHaveLength(1);
    expect(facts.streams[0]).toMatchObject({ codec_name: 'h264', width: 64, height: 48, pix_fmt: 'yuv420p' });
    expect(Number(facts.streams[0].nb_frames)).toBe(30);
    expect(Number(facts.format.duration)).toBeCloseTo(1, 1);
    expect(await raw.writeFrame(frame(0))).toBe(false);
  });

  it('takes no frame and ends at once before any start', async () => {
    expect(await raw.writeFrame(frame(0))).toBe(false);
    await expect(raw.end()).resolves.toBeUndefined();
  });

  it('fails the end when ffmpeg exits with another code', async () => {
    // A zero width passes the check in start, which only asks for a size object, so it is ffmpeg
    // itself that rejects it and exits with a non-zero code.
    raw.start({ config: { size: { width: 0, height: 48 }, fps: 30, quality: 'high' } });
    await spawned();
    await expect(raw.end()).rejects.toThrow(/^FFmpeg process exited with code [1-9]\d*$/);
    expect(await raw.writeFrame(frame(0))).toBe(false);
  });

  it('fails the end when ffmpeg ended on its own before it', async () => {
    raw.start({ config: { size, fps: 30, quality: 'high' } });
    await spawned();
    // Ten bytes are less than one frame, so ffmpeg never receives a whole picture.
    await raw.writeFrame(frame(1).subarray(0, 10));
    await rm(downloads, { recursive: true });
    await expect(raw.end()).rejects.toThrow(/^FFmpeg process exited with code /);
  });

  it('accepts no frame when ffmpeg cannot be started', async () => {
    // Without the binary, spawn reports an error event that clears the run, so the end finds
    // nothing to wait for and resolves instead of failing.
    await rm(join(world.appRoot, 'bin', 'ffmpeg-linux-x64'));
    raw.start({ config: { size, fps: 30, quality: 'high' } });
    await spawned();
    expect(await raw.writeFrame(frame(0))).toBe(false);
    await expect(raw.end()).resolves.toBeUndefined();
  });

  // The error raised for a missing size is caught and logged inside start, so the caller sees it
  // only through refused frames.
  it.each([[undefined], [{}], [{ config: {} }]])('starts nothing for the settings %j', async (settings) => {
    raw.start(settings);
    await spawned();
    expect(await raw.writeFrame(frame(0))).toBe(false);
  });

  it('stops a running encoder and deletes its file when a new one starts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000);
    raw.start({ config: { size, fps: 30, quality: 'high' } });
    await spawned();
    await raw.writeFrame(frame(1));
    // The later time gives the second run its own file name; with the same name, deleting the
    // first run's output would hit the new file.
    vi.setSystemTime(2_000);
    raw.start({ config: { size, fps: 30, quality: 'high' } });
    await spawned();
    await raw.writeFrame(frame(2));
    await raw.end();
    expect(await readdir(downloads)).toEqual(['vestrano-video-2000.mp4']);
  });

  it('kills the encoder and deletes its file on a cancel', async () => {
    raw.start({ config: { size, fps: 30, quality: 'high' } });
    await spawned();
    await raw.writeFrame(frame(1));
    // The stop waits for the killed process to be gone before it deletes the file, so the folder
    // can be read straight away.
    await raw.stop(true);
    expect(await readdir(downloads)).toEqual([]);
    expect(await raw.writeFrame(frame(1))).toBe(false);
  });

  it('lets ffmpeg finish the file at quitting', async () => {
    raw.start({ config: { size, fps: 30, quality: 'high' } });
    await spawned();
    for (let i = 0; i < 10; i += 1) await raw.writeFrame(frame(i));
    // Without a cancel, the input is closed rather than the process killed, and the wait covers
    // ffmpeg writing the index, so the file can be probed.
    await raw.stop(false);
    const [file] = await readdir(downloads);
    const facts = await probe(join(downloads, file));
    expect(facts.streams[0].codec_name).toBe('h264');
  });
});

describe('the raw-frame channels', () => {
  it('start, take frames and end through the core', async () => {
    setupExporterIpc();
    const sender = world.fake.senderOf(null);
    expect(await world.fake.ipc.invoke(sender, IpcEvents.STREAM_FRAME_DATA, frame(0))).toBe(false);
    // The start is a one-way message with no reply to await, hence the wait for the spawn after
    // it.
    world.fake.ipc.send(sender, IpcEvents.START_EXPORT_VIDEO, { config: { size, fps: 30, quality: 'low' } });
    await spawned();
    for (let i = 0; i < 5; i += 1) {
      expect(await world.fake.ipc.invoke(sender, IpcEvents.STREAM_FRAME_DATA, frame(i))).toBe(true);
    }
    // The reply comes only once ffmpeg has exited, so all five frames are in the file by then.
    await world.fake.ipc.invoke(sender, IpcEvents.END_EXPORT_VIDEO);
    const [file] = await readdir(downloads);
    expect(Number((await probe(join(downloads, file))).streams[0].nb_frames)).toBe(5);
  });
});
