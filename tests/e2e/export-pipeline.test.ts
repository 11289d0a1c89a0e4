import { execFile } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exportHarnessScript } from './export-harness/bundle';
import { keyFrameTimes, makeVideo, probe } from '../kit/media';
import { startWebApp, type WebAppRun } from '../kit/web-app';

const run = promisify(execFile);

interface HarnessResult {
  base64: string;
  steps: Array<{ type: string; state: string }>;
  elapsedMs: number;
}

describe('the export pipeline in Chromium', () => {
  let app: WebAppRun;
  let source: string;
  const outputs: Record<string, string> = {};

  beforeAll(async () => {
    app = await startWebApp();
    source = await makeVideo(join(app.home, 'source clip.mp4'), {
      width: 640,
      height: 360,
      fps: 30,
      duration: 8,
    });
    await app.main.addScriptTag({ content: await exportHarnessScript() });
  });
  afterAll(() => app?.stop());

  async function exportWith(workers: number): Promise<string> {
    const result = await app.main.evaluate(
      async ({ path, workers }) => {
        const harness = (window as unknown as { ExportHarness: { run(o: unknown): Promise<unknown> } })
          .ExportHarness;
        return harness.run({
          screenUrl: window.api!.resolveProtocolUrl(path),
          durationMs: 8000,
          trims: [
            { id: 'a', startTime: 0, endTime: 2999, trimmed: false },
            { id: 'b', startTime: 3000, endTime: 4000, trimmed: true },
            { id: 'c', startTime: 4001, endTime: 8000, trimmed: false },
          ],
          width: 1280,
          height: 720,
          workers,
        });
      },
      { path: source, workers },
    );
    const { base64, steps } = result as HarnessResult;
    expect(steps.map((step) => [step.type, step.state])).toEqual([['video', 'completed']]);
    const file = join(app.home, `export-${workers}.mp4`);
    await writeFile(file, Buffer.from(base64, 'base64'));
    outputs[workers] = file;
    return file;
  }

  it.each([1, 3])(
    'with %i encoder(s) writes H.264 at 60 fps, one frame per kept step, key frames every 5 s',
    async (workers) => {
      const file = await exportWith(workers);
      const { streams } = await probe(file);
      const video = streams.find((stream) => stream.codec_type === 'video')!;
      expect(video).toMatchObject({ codec_name: 'h264', width: 1280, height: 720, r_frame_rate: '60/1' });
      expect(Number(video.nb_frames)).toBe(419);
      const keys = await keyFrameTimes(file);
      expect(keys.slice(0, 2)).toEqual([0, 5]);
      const decode = await run('ffmpeg', ['-v', 'error', '-i', file, '-f', 'null', '-']);
      expect(decode.stderr).toBe('');
    },
  );

  it('joins the parallel stretches into the same picture as one encoder makes', async () => {
    const single = outputs[1] ?? (await exportWith(1));
    const parallel = outputs[3] ?? (await exportWith(3));
    const { stderr } = await run('ffmpeg', [
      '-i',
      single,
      '-i',
      parallel,
      '-lavfi',
      'psnr',
      '-f',
      'null',
      '-',
    ]);
    const average = Number(/average:([\d.]+|inf)/.exec(stderr)?.[1]?.replace('inf', '100'));
    expect(average).toBeGreaterThan(35);
  });
});
