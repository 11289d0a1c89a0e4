import type { NativeDisplayInfo } from './types';
import type { Rectangle } from '../shell/types';

/** What the desktop grab is built from: the area in physical desktop pixels, frame rate, quality. */
export interface GrabSettings {
  x?: number;
  y?: number;
  rectWidth?: number;
  rectHeight?: number;
  framerate: number;
  quality: number;
}

/** Down to an even whole number, as the H.264 encoder needs. */
const even = (value: number) => Math.floor(value / 2) * 2;

/** The ffmpeg arguments that grab the desktop (or the area) into an H.264 MP4 file. */
export function buildFFmpegGdigrabCommand(settings: GrabSettings, filePath: string): string[] {
  const { x, y, rectWidth, rectHeight } = settings;
  const area =
    x !== undefined && y !== undefined && rectWidth && rectHeight
      ? [
          '-offset_x',
          String(x),
          '-offset_y',
          String(y),
          '-video_size',
          `${even(rectWidth)}x${even(rectHeight)}`,
        ]
      : [];
  return [
    '-f',
    'gdigrab',
    '-framerate',
    String(settings.framerate),
    '-probesize',
    '100M',
    '-thread_queue_size',
    '2048',
    '-rtbufsize',
    '1500M',
    '-draw_mouse',
    '0',
    ...area,
    '-i',
    'desktop',
    '-threads',
    '0',
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-crf',
    String(settings.quality),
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
    filePath,
  ];
}

/** The first native display whose centre lies inside the rectangle, edges included. */
export function findNativeDisplay(
  rect: Rectangle,
  displays: NativeDisplayInfo[],
): NativeDisplayInfo | undefined {
  return displays.find((display) => {
    const { x = 0, y = 0, width = 0, height = 0 } = display;
    const centreX = x + width / 2;
    const centreY = y + height / 2;
    return (
      centreX >= rect.x &&
      centreX <= rect.x + rect.width &&
      centreY >= rect.y &&
      centreY <= rect.y + rect.height
    );
  });
}

/** How long a stopping ffmpeg is given before it is asked to end: 3 s per minute, 60 s to 300 s. */
export function getTimeoutMs(elapsedMs: number): number {
  return 1000 * Math.max(60, Math.min((3 * elapsedMs) / 60000, 300));
}
