/*
 * Drives the export code inside a Chromium page through a bundled harness and checks the MP4 files
 * it makes with probing and decoding. One app and one source clip are set up first and shared by
 * the tests. A clip's path goes into the page as a protocol URL, and the finished file comes back
 * as base64 to be written into the recordings folder. The exports of the shared clip are also
 * remembered by worker count, so the last test can compare them, making them itself where they are
 * not there yet.
 */
import { execFile } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exportHarnessScript } from './export-harness/bundle';
import { expectColour, type Rgb } from '../kit/colour';
import { averagePsnr, keyFrameTimes, makeVideo, probe } from '../kit/media';
import { makeQuadrantVideo } from '../../src/renderer/editor/compositor/testing/pageBundle';
import { startWebApp, type WebAppRun } from '../kit/web-app';

/**
 * Resolves with both stdout and stderr, and rejects when the program exits with an error, so a
 * failed ffmpeg call fails the test.
 */
const run = promisify(execFile);

/**
 * Times are in milliseconds. The lists below cover the clip without overlap: an item starts 1 ms
 * after the one before it ends.
 */
type HarnessTrim = { id: string; startTime: number; endTime: number; trimmed: boolean };

/** One frame of a file as RGB, turned back with the colour matrix the file declares. */
async function rgbFrameAt(file: string, seconds: number, width: number, height: number) {
  const { streams } = await probe(file);
  const declared = streams.find((stream) => stream.codec_type === 'video')?.color_space;
  // A file that declares nothing, or anything but bt709, is turned back with bt601.
  const matrix = declared === 'bt709' ? 'bt709' : 'bt601';
  // The seek stands before the input, so ffmpeg jumps there and writes one raw frame to stdout.
  // The output must stay a buffer, since decoding it as text would spoil the bytes. The limit is
  // twice the frame's size: 640x360 gives 691,200 bytes of picture and room for 1,382,400.
  const { stdout } = await run(
    'ffmpeg',
    [
      '-v',
      'error',
      '-ss',
      String(seconds),
      '-i',
      file,
      '-frames:v',
      '1',
      '-vf',
      `scale=in_color_matrix=${matrix}:in_range=tv,format=rgb24`,
      '-f',
      'rawvideo',
      '-',
    ],
    { encoding: 'buffer', maxBuffer: width * height * 3 * 2 },
  );
  // Rows follow each other without padding, three bytes a pixel. In a 640 wide frame, (160, 90)
  // starts at byte (90 * 640 + 160) * 3 = 173,280. The width passed in must be the file's own, as
  // the frame is not resized.
  return (x: number, y: number): Rgb => {
    const at = (y * width + x) * 3;
    return [stdout[at], stdout[at + 1], stdout[at + 2]];
  };
}

/**
 * What the page hands back. A step can be completed and still carry messages in its errors.
 */
interface HarnessResult {
  base64: string;
  steps: Array<{ type: string; state: string; errors: string[] }>;
  elapsedMs: number;
}

describe('the export pipeline in Chromium', () => {
  let app: WebAppRun;
  let source: string;
  // Filled by exportWith under the worker count, and read by the test that compares the two ways
  // of encoding.
  const outputs: Record<string, string> = {};

  // The app comes first: its recordings folder takes the source clip and its main page takes the
  // harness script.
  beforeAll(async () => {
    app = await startWebApp();
    source = await makeVideo(join(app.recordings, 'source clip.mp4'), {
      width: 640,
      height: 360,
      fps: 30,
      duration: 8,
    });
    await app.main.addScriptTag({ content: await exportHarnessScript() });
  });
  afterAll(() => app?.stop());

  /** Exports a clip through the harness with its plain look; resolves the written file. */
  async function exportClip(clip: {
    path: string;
    durationMs: number;
    trims: HarnessTrim[];
    width: number;
    height: number;
    pipelines: number;
    name: string;
  }): Promise<string> {
    // This function runs in the page and sees only its argument, so the clip is passed in whole.
    // The path is taken out because the harness wants a URL the page can load.
    const result = await app.main.evaluate(async ({ path, ...options }) => {
      const harness = (window as unknown as { ExportHarness: { run(o: unknown): Promise<unknown> } })
        .ExportHarness;
      return harness.run({ screenUrl: window.api!.resolveProtocolUrl(path), ...options });
    }, clip);
    const { base64, steps } = result as HarnessResult;
    // Checked before the file is written, so a failed export shows its steps rather than a broken
    // video later on.
    expect(steps.map((step) => [step.type, step.state])).toEqual([['video', 'completed']]);
    const file = join(app.recordings, `${clip.name}.mp4`);
    await writeFile(file, Buffer.from(base64, 'base64'));
    return file;
  }

  async function exportWith(pipelines: number): Promise<string> {
    outputs[pipelines] = await exportClip({
      path: source,
      durationMs: 8000,
      trims: [
        { id: 'a', startTime: 0, endTime: 2999, trimmed: false },
        { id: 'b', startTime: 3000, endTime: 4000, trimmed: true },
        { id: 'c', startTime: 4001, endTime: 8000, trimmed: false },
      ],
      width: 1280,
      height: 720,
      pipelines,
      name: `export-${pipelines}`,
    });
    return outputs[pipelines];
  }

  it.each([0, 2])(
    'with %i encoding worker(s) writes H.264 at 60 fps, one frame per kept step, key frames every 5 s',
    async (pipelines) => {
      const file = await exportWith(pipelines);
      const { streams } = await probe(file);
      const video = streams.find((stream) => stream.codec_type === 'video')!;
      expect(video).toMatchObject({ codec_name: 'h264', width: 1280, height: 720, r_frame_rate: '60/1' });
      // Eight seconds are 480 steps of 1/60 s. The cut from 3000 to 4000 ms takes steps 180 to
      // 240, both included, which is 61, and leaves 419.
      expect(Number(video.nb_frames)).toBe(419);
      const keys = await keyFrameTimes(file);
      expect(keys.slice(0, 2)).toEqual([0, 5]);
      // Decodes the whole file and throws the pictures away. Only errors are printed, so an empty
      // stderr means that ffmpeg found nothing to complain about.
      const decode = await run('ffmpeg', ['-v', 'error', '-i', file, '-f', 'null', '-']);
      expect(decode.stderr).toBe('');
    },
  );

  it('with one encoding worker encodes stretch after stretch into one clean track', async () => {
    const long = await makeVideo(join(app.recordings, 'long clip.mp4'), {
      width: 320,
      height: 180,
      fps: 30,
      duration: 21,
    });
    const file = await exportClip({
      path: long,
      durationMs: 21000,
      trims: [],
      width: 320,
      height: 180,
      pipelines: 1,
      name: 'one-pipeline',
    });
    const video = (await probe(file)).streams.find((stream) => stream.codec_type === 'video')!;
    // 21 s at 60 fps; each picture of the 30 fps source fills two frames.
    expect(Number(video.nb_frames)).toBe(1260);
    expect(await keyFrameTimes(file)).toEqual([0, 5, 10, 15, 20]);
    const decode = await run('ffmpeg', ['-v', 'error', '-i', file, '-f', 'null', '-']);
    expect(decode.stderr).toBe('');
  });

  it('keeps the colours of a source that does not say how they are coded, in every stretch', async () => {
    const quadrants = await makeQuadrantVideo(join(app.recordings, 'quadrants.mp4'), { duration: 6 });
    // The centre of each quadrant of the 640x360 picture, far from the edges where colours mix.
    const expected: Array<[x: number, y: number, Rgb]> = [
      [160, 90, [255, 0, 0]],
      [480, 90, [0, 255, 0]],
      [160, 270, [0, 0, 255]],
      [480, 270, [255, 255, 0]],
    ];
    for (const pipelines of [0, 2]) {
      const file = await exportClip({
        path: quadrants,
        durationMs: 6000,
        trims: [],
        width: 640,
        height: 360,
        pipelines,
        name: `quadrants-${pipelines}`,
      });
      // One time on each side of the key frame at 5 s.
      for (const seconds of [1, 5.5]) {
        const pixel = await rgbFrameAt(file, seconds, 640, 360);
        for (const [x, y, colour] of expected) {
          expectColour(pixel(x, y), colour, 6, `${pipelines} encoding worker(s) at ${seconds} s: `);
        }
      }
    }
  });

  it.each([0, 2])(
    'with %i encoding worker(s) says that it holds the last picture of a file cut short, its index intact',
    async (pipelines) => {
      // the index at the front promises 10 s; the data stops at about 6 s
      const whole = join(app.recordings, `whole-${pipelines}.mp4`);
      await run('ffmpeg', [
        '-v',
        'error',
        '-f',
        'lavfi',
        '-i',
        'testsrc2=size=320x180:rate=30:duration=10',
        '-c:v',
        'libx264',
        '-preset',
        'ultrafast',
        '-movflags',
        '+faststart',
        whole,
      ]);
      const bytes = await readFile(whole);
      const cut = join(app.recordings, `cut-${pipelines}.mp4`);
      // The index sits at the front, so cutting off the last 40% of the bytes removes only picture
      // data.
      await writeFile(cut, bytes.subarray(0, Math.floor(bytes.length * 0.6)));
      const result = (await app.main.evaluate(
        async ({ path, pipelines }) => {
          const harness = (window as unknown as { ExportHarness: { run(o: unknown): Promise<unknown> } })
            .ExportHarness;
          return harness.run({
            screenUrl: window.api!.resolveProtocolUrl(path),
            durationMs: 10000,
            trims: [],
            width: 320,
            height: 180,
            pipelines,
            discard: true,
          });
        },
        { path: cut, pipelines },
      )) as HarnessResult;
      expect(result.steps.map((step) => [step.type, step.state])).toEqual([['video', 'completed']]);
      // The short source does not fail the step: it completes and carries this one message.
      expect(result.steps[0].errors).toHaveLength(1);
      expect(result.steps[0].errors[0]).toMatch(
        /^The recording's video has pictures only up to [5-7]\.\d s of its 10\.0 s: the export holds its last picture/,
      );
    },
  );

  it('joins the parallel stretches into the same picture as one encoder makes', async () => {
    // Uses the files of the earlier test, or exports now when this test runs alone.
    const single = outputs[0] ?? (await exportWith(0));
    const parallel = outputs[2] ?? (await exportWith(2));
    // Two lossy encodes never need to match byte for byte, so their likeness is measured in
    // decibels instead.
    expect(await averagePsnr(single, parallel)).toBeGreaterThan(35);
  });
});
