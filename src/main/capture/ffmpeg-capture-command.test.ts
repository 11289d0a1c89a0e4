/*
 * Checks the ffmpeg arguments for a desktop grab and the stop time-out without running ffmpeg. The
 * helper `grab` builds a win32 world with two displays, sets a service's display and output path
 * by hand, then passes the result of `prepareConfig` to `buildFFmpegCommand`. Scaling, offsets,
 * clipping and evening are therefore tested as one chain. The world it creates is kept in a shared
 * variable for the clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCaptureWorld, shellDisplay, type CaptureWorld } from '../../../tests/kit/capture';
import { getTimeoutMs } from './ffmpeg-capture-command';
import { FfmpegRecordingService } from './ffmpeg-recording-service';

let world: CaptureWorld;
afterEach(() => world.cleanup());

const primary = shellDisplay(1, { x: 0, y: 0, width: 1920, height: 1080 }, 1.5);
const left = shellDisplay(2, { x: -1920, y: 0, width: 1920, height: 1080 }, 1);
/**
 * Physical pixels, unlike the display bounds above: 1920x1080 at scale 1.5 is 2880x1620 here.
 * DISPLAY2's centre is (-960, 540), which lies inside the left display only.
 */
const native = [
  { cgDisplayId: 1, ffmpegIndex: 0, name: 'DISPLAY1', x: 0, y: 0, width: 2880, height: 1620 },
  { cgDisplayId: 2, ffmpegIndex: 1, name: 'DISPLAY2', x: -1920, y: 0, width: 1920, height: 1080 },
];

async function grab(
  displayId: number,
  area: { x?: number; y?: number; rectWidth?: number; rectHeight?: number },
) {
  world = await createCaptureWorld({
    platform: 'win32',
    displays: [primary, left],
    native: { displays: native },
  });
  const service = new FfmpegRecordingService();
  // A copy, because `prepareConfig` writes `nativeDisplayBounds` onto the service's display.
  service.display = { ...world.fake.screen.displays.find((display) => display.id === displayId)! };
  service.filePath = 'C:/rec/out.mp4';
  const settings = service.prepareConfig({ ...area, framerate: 60, quality: 23 });
  return { service, args: service.buildFFmpegCommand(settings) };
}

const slice = (args: string[]) => {
  // Six entries are three flags with their values; a command built without an area gives an empty
  // list.
  const at = args.indexOf('-offset_x');
  return at < 0 ? [] : args.slice(at, at + 6);
};

describe('the desktop grab arguments', () => {
  // In the first row 641 * 1.5 = 961.5 and 481 * 1.5 = 721.5, which go down to the even 960x720.
  // In the last, x is 1800 * 1.5 = 2700, so of the 600 pixels asked for only 2880 - 2700 = 180
  // remain.
  it.each([
    [
      'an area at (100, 50), 641x481 at scale 1.5',
      1,
      { x: 100, y: 50, rectWidth: 641, rectHeight: 481 },
      ['-offset_x', '150', '-offset_y', '75', '-video_size', '960x720'],
    ],
    [
      'a whole display 1920x1080 at scale 1.5',
      1,
      {},
      ['-offset_x', '0', '-offset_y', '0', '-video_size', '2880x1620'],
    ],
    [
      'a whole display at x -1920',
      2,
      {},
      ['-offset_x', '-1920', '-offset_y', '0', '-video_size', '1920x1080'],
    ],
    [
      'an area over the right edge',
      1,
      { x: 1800, y: 0, rectWidth: 400, rectHeight: 100 },
      ['-offset_x', '2700', '-offset_y', '0', '-video_size', '180x150'],
    ],
  ])('%s', async (_name, displayId, area, expected) => {
    const { args, service } = await grab(displayId, area);
    expect(slice(args)).toEqual(expected);
    expect(service.display?.nativeDisplayBounds).toBeDefined();
  });

  it('has every row in order', async () => {
    const { args } = await grab(1, {});
    expect(args).toEqual([
      '-f',
      'gdigrab',
      '-framerate',
      '60',
      '-probesize',
      '100M',
      '-thread_queue_size',
      '2048',
      '-rtbufsize',
      '1500M',
      '-draw_mouse',
      '0',
      '-offset_x',
      '0',
      '-offset_y',
      '0',
      '-video_size',
      '2880x1620',
      '-i',
      'desktop',
      '-threads',
      '0',
      '-c:v',
      'libx264',
      '-preset',
      'ultrafast',
      '-crf',
      '23',
      '-vsync',
      'vfr',
      '-avoid_negative_ts',
      'make_zero',
      '-fflags',
      '+genpts',
      '-use_wallclock_as_timestamps',
      '1',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      'C:/rec/out.mp4',
    ]);
  });
});

describe('getTimeoutMs', () => {
  // At 3 s per minute, 5 minutes give 15 s, raised to 60 s; 21 give 63 s, within the limits; 120
  // give 360 s, cut to 300 s.
  it.each([
    [5, 60000],
    [21, 63000],
    [30, 90000],
    [120, 300000],
  ])('after %i minutes is %i ms', (minutes, ms) => {
    expect(getTimeoutMs(minutes * 60000)).toBe(ms);
  });
});
