/*
 * Drives whole export runs against in-memory fakes of the core's bridge, the decoder, the canvas
 * and the encoder, and checks the frames, bridge calls and step states that come out. Each test
 * describes its run through the setup options, awaits the run, then reads what the fakes recorded.
 * The fakes share one cancel flag and one write function, so a test can cancel or fail a run from
 * inside a callback, at an exact frame. No parallel option is set, so frames go through the page's
 * own loop and not through workers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Segment } from '../../../../common/editor';
import type { ExportSample } from '../media/export-source';
import { runExport, type ExportRunOptions } from './export-run';
import type { ExportStep } from './export-steps';

/**
 * Yields round(seconds * fps) pictures, the last ending at about `seconds`: 1 s at 30 fps gives
 * frames 0 to 29. Each call of `samples` starts again from frame 0.
 */
function fakeSource(seconds: number, fps = 30, opened: { closed: number }) {
  return {
    frameRate: fps,
    dispose: vi.fn(),
    async *samples(): AsyncGenerator<ExportSample> {
      for (let i = 0; i < Math.round(seconds * fps); i += 1) {
        yield {
          timestamp: i / fps,
          duration: 1 / fps,
          // Counts releases in the object the caller passed, so the screen and the camera can add
          // to one total.
          close: () => (opened.closed += 1),
          // The picture is a plain object with its frame number, which `renderFrame` below reads
          // back to tell which source frame a step was given.
          image: async () => ({ frame: i }) as unknown as CanvasImageSource,
          frame: { frame: i } as unknown as VideoFrame,
        };
      }
    },
  };
}

interface Setup {
  screenSeconds?: number;
  durationMs?: number;
  trims?: ExportRunOptions['trims'];
  segments?: Segment[];
  clickAudio?: ExportRunOptions['clickAudio'];
  /**
   * Left out, the run has no camera video at all; false gives one that opens, true one whose
   * opening throws.
   */
  cameraFails?: boolean;
  noFile?: boolean;
  /**
   * Index, from 0, of the frame during which the encoder writes a chunk; setting it also makes
   * every bridge write throw.
   */
  failWriteAt?: number;
  /**
   * Count, from 1, of drawn frames at which the cancel flag is set.
   */
  cancelAtFrame?: number;
  /** The user cancels while the core mixes the audio in. */
  cancelDuringMix?: boolean;
  mix?: Record<string, unknown>;
  noScreen?: boolean;
  screenFails?: boolean;
  /** What the core finds of the closed file; finished by default. */
  check?: { size: number; complete: boolean; problem?: string };
}

/**
 * Builds the options of one run and the records its fakes fill. Without settings it is a 2 s
 * recording with 2 s of pictures at 30 fps, no camera, no cuts and no audio, so 120 steps are
 * drawn.
 */
function setUp(setup: Setup = {}) {
  const samples = { closed: 0 };
  const drawn: Array<{ timestamp: number; frame: number; camera: number | null }> = [];
  const encodedFrames: number[] = [];
  const stepHistory: ExportStep[][] = [];
  const encoder = {
    addFrame: vi.fn(async (index: number) => {
      encodedFrames.push(index);
      // The index is recorded before the write, so the failing frame still counts as one handed to
      // the encoder. The rejected write rejects `addFrame`, which ends the frame loop.
      if (setup.failWriteAt === index) await writer({ type: 'write', data: new Uint8Array(4), position: 0 });
    }),
    finalize: vi.fn(async () => undefined),
    cancel: vi.fn(async () => undefined),
  };
  // Does nothing until `createEncoder` puts the run's own write function here, so a chunk goes
  // through the export file to the bridge as a real encoder's would.
  let writer: (chunk: {
    type: 'write';
    data: Uint8Array;
    position: number;
  }) => Promise<void> = async () => {};
  const bridge = {
    startExportStream: vi.fn(async () => (setup.noFile ? null : '/exports/out.mp4')),
    writeToExportStream: vi.fn(async () => {
      if (setup.failWriteAt !== undefined) throw new Error('disk full');
    }),
    endExportStream: vi.fn(async (cancelled?: boolean) =>
      cancelled
        ? undefined
        : { path: '/exports/out.mp4', ...(setup.check ?? { size: 1000, complete: true }) },
    ),
    encodeRecordingAudio: vi.fn(async () => {
      // The mix is requested after the finished file has been closed, so this cancel comes too
      // late for the frame loop and the closing step to see.
      if (setup.cancelDuringMix) cancel.cancelled = true;
      return setup.mix ?? { success: true };
    }),
    captureEvent: vi.fn(),
  };
  const cancel = { cancelled: false };
  const options: ExportRunOptions = {
    bridge,
    quality: 'high',
    canvasSize: { width: 64, height: 36 },
    screenVideoUrl: setup.noScreen ? null : 'http://x/screen.mp4',
    cameraVideoUrl: setup.cameraFails !== undefined ? 'http://x/camera.webm' : null,
    segments: setup.segments ?? [],
    trims: setup.trims ?? [],
    videoDurationMs: setup.durationMs ?? 2000,
    videoData: { folderPath: '/rec' },
    clickAudio: setup.clickAudio ?? null,
    prepareExport: vi.fn(),
    renderFrame: (request) => {
      const frame = (request.getImageSource() as unknown as { frame: number }).frame;
      const camera = request.getCameraImageSource
        ? (request.getCameraImageSource() as unknown as { frame: number }).frame
        : null;
      drawn.push({ timestamp: request.timestamp, frame, camera });
      // Set while the frame is being rendered: the loop checks the flag only at the start of a
      // step, so this frame is still encoded.
      if (setup.cancelAtFrame === drawn.length) cancel.cancelled = true;
    },
    setTweenTime: vi.fn(),
    resetTweens: vi.fn(),
    cancel,
    onSteps: (steps) => stepHistory.push(steps),
    onCancelled: vi.fn(),
    media: {
      openSource: vi.fn(async (url: string) => {
        if (url.includes('camera') && setup.cameraFails) throw new Error('camera unreadable');
        if (url.includes('screen') && setup.screenFails) throw new Error('Unsupported container');
        // The camera is 1 s long whatever the screen's length, which lets tests look past its end.
        return fakeSource(url.includes('camera') ? 1 : (setup.screenSeconds ?? 2), 30, samples);
      }),
      // Empty objects are enough: the run only checks that both are there, and nothing is painted
      // on them.
      createCanvas: () => ({ canvas: {} as OffscreenCanvas, ctx: {} as OffscreenCanvasRenderingContext2D }),
      encoderConfig: async (width, height, bitrate) => ({ codec: 'avc1.64002a', width, height, bitrate }),
      createEncoder: vi.fn(async (_canvas, _config, write) => {
        writer = write;
        return encoder;
      }),
    },
    log: vi.fn(),
    // Skips the 500 ms pause before the file is closed.
    wait: async () => undefined,
    now: () => 0,
  };
  // The state after the last report, cut down to the four fields the tests compare.
  const lastSteps = () =>
    stepHistory.at(-1)!.map(({ type, state, progress, errors }) => ({ type, state, progress, errors }));
  return { options, bridge, encoder, drawn, encodedFrames, samples, lastSteps, cancel };
}

const trim = (startTime: number, endTime: number, trimmed: boolean) => ({
  id: `${startTime}`,
  startTime,
  endTime,
  trimmed,
});

describe('runExport', () => {
  it('draws every kept 1/60 s step of the source and keeps only the video step without audio', async () => {
    const run = setUp({ durationMs: 10000, screenSeconds: 10, trims: [trim(2000, 4000, true)] });
    await runExport(run.options);
    // 10 s make 600 steps. A cut includes both its ends, so steps 120 (2 s) to 240 (4 s) go, 121
    // of them, and 479 remain.
    expect(run.encodedFrames).toHaveLength(479);
    expect(run.encodedFrames.at(-1)).toBe(478);
    // Steps 0 to 119 come first, so entry 120 is step 241, the first after the cut: 241 / 60 s, in
    // milliseconds here. At 30 fps that time falls within source frame 120.
    expect(run.drawn[120].timestamp).toBeCloseTo(4016.67, 1);
    expect(run.drawn[120].frame).toBe(120);
    expect(run.options.setTweenTime).toHaveBeenCalledWith(241 / 60);
    expect(run.lastSteps()).toEqual([{ type: 'video', state: 'completed', progress: 100, errors: [] }]);
    expect(run.bridge.endExportStream).toHaveBeenCalledWith(false, { dropUnfinished: true });
    expect(run.bridge.encodeRecordingAudio).not.toHaveBeenCalled();
    expect(run.encoder.finalize).toHaveBeenCalled();
    // Once before the run and once in its `finally`.
    expect(run.options.resetTweens).toHaveBeenCalledTimes(2);
  });

  it('holds the last picture when the screen track ends early', async () => {
    const run = setUp({ durationMs: 2000, screenSeconds: 1 });
    await runExport(run.options);
    expect(run.encodedFrames).toHaveLength(120);
    // The 30 pictures run out at 1 s, yet all 120 steps are drawn, the later ones with frame 29.
    expect(run.drawn.slice(-3).map((d) => d.frame)).toEqual([29, 29, 29]);
  });

  it('asks the core to mix the click track and reports its answer', async () => {
    const clickAudio = { milliSeconds: [500], volume: 0.5, src: '/click.wav' };
    const run = setUp({ clickAudio, trims: [trim(500, 1000, true)] });
    await runExport(run.options);
    // The core gets the length left after the cut, 2 - 0.5 = 1.5 s, and the cuts in seconds, not
    // milliseconds.
    expect(run.bridge.encodeRecordingAudio).toHaveBeenCalledWith(
      expect.objectContaining({
        videoPath: '/exports/out.mp4',
        videoDuration: 1.5,
        trims: [{ start: 0.5, end: 1 }],
        clickAudio,
      }),
    );
    expect(run.lastSteps().map((s) => [s.type, s.state])).toEqual([
      ['video', 'completed'],
      ['audio', 'completed'],
    ]);
  });

  // An answer without errors gets the general message; one with errors has them passed on
  // unchanged.
  it.each([
    [{ success: false }, ['Failed to encode additional audio tracks.']],
    [{ success: false, errors: ['ffmpeg exited with code 1'] }, ['ffmpeg exited with code 1']],
  ])('marks the audio step failed when the mix answers %j', async (mix, errors) => {
    // The segment has to be active and have a source path, or it is filtered out, the audio step
    // isn't needed and no mix is requested.
    const segments = [
      {
        id: 'a',
        type: 'Audio',
        startTime: 0,
        endTime: 1,
        duration: 1,
        row: 1,
        active: true,
        bounds: {},
        data: { src: '/m.webm' },
      },
    ] as unknown as Segment[];
    const run = setUp({ segments, mix });
    await runExport(run.options);
    expect(run.lastSteps()[1]).toEqual({ type: 'audio', state: 'failed', progress: 100, errors });
  });

  it('goes on without a camera that cannot be read, with the error on the video step', async () => {
    const run = setUp({ cameraFails: true });
    await runExport(run.options);
    expect(run.lastSteps()[0]).toEqual({
      type: 'video',
      state: 'completed',
      progress: 100,
      errors: ['Failed to include camera video in export.'],
    });
    expect(run.drawn.every((d) => d.camera === null)).toBe(true);
  });

  it('keeps the camera picture held past the camera track end', async () => {
    const run = setUp({ cameraFails: false });
    await runExport(run.options);
    expect(run.drawn[0].camera).toBe(0);
    // The camera's 30 pictures end at 1 s, halfway through the run, and frame 29 stays until the
    // last step.
    expect(run.drawn.at(-1)!.camera).toBe(29);
  });

  it('fails before encoding anything when the core cannot open the file', async () => {
    const run = setUp({ noFile: true });
    await runExport(run.options);
    expect(run.encodedFrames).toHaveLength(0);
    expect(run.lastSteps()[0].state).toBe('failed');
    expect(run.bridge.captureEvent).toHaveBeenCalledWith('video_export_failed');
    // The file counts as open only once the core has answered with a path, so the failure path has
    // nothing to close.
    expect(run.bridge.endExportStream).not.toHaveBeenCalled();
  });

  it('fails the run and deletes the file when a write fails', async () => {
    const run = setUp({ failWriteAt: 3 });
    await runExport(run.options);
    // Frames 0 to 3 reached the encoder, the last of them being the one whose write failed.
    expect(run.encodedFrames).toHaveLength(4);
    expect(run.lastSteps()[0].state).toBe('failed');
    expect(run.encoder.cancel).toHaveBeenCalled();
    expect(run.bridge.endExportStream).toHaveBeenCalledWith(true);
  });

  it('stops at the next step on cancel, deletes the file, skips every step and closes the dialog', async () => {
    // The click track makes the audio step needed, so its `skipped` state comes from the cancel
    // and not from having nothing to mix.
    const run = setUp({ cancelAtFrame: 10, clickAudio: { milliSeconds: [1], volume: 1, src: '/c.wav' } });
    await runExport(run.options);
    expect(run.encodedFrames).toHaveLength(10);
    expect(run.encoder.cancel).toHaveBeenCalled();
    expect(run.encoder.finalize).not.toHaveBeenCalled();
    expect(run.bridge.endExportStream).toHaveBeenCalledWith(true);
    expect(run.bridge.encodeRecordingAudio).not.toHaveBeenCalled();
    expect(run.lastSteps().map((s) => s.state)).toEqual(['skipped', 'skipped']);
    expect(run.options.onCancelled).toHaveBeenCalled();
    // The run clears the flag itself after closing its file, before it calls `onCancelled`.
    expect(run.cancel.cancelled).toBe(false);
  });

  it('ends a run cancelled during the audio mix without closing the file another run may have open', async () => {
    const run = setUp({ cancelDuringMix: true, clickAudio: { milliSeconds: [1], volume: 1, src: '/c.wav' } });
    await runExport(run.options);
    expect(run.bridge.encodeRecordingAudio).toHaveBeenCalled();
    // Closing the finished file already marked it as closed, so the close at the end of a
    // cancelled run returns without calling the bridge. A second call here could end the stream of
    // a newer export.
    expect(run.bridge.endExportStream.mock.calls).toEqual([[false, { dropUnfinished: true }]]);
    expect(run.options.onCancelled).toHaveBeenCalled();
  });

  it('frees every decoded frame', async () => {
    const run = setUp({ cameraFails: false });
    await runExport(run.options);
    // 2 s of screen and 1 s of camera at 30 fps.
    expect(run.samples.closed).toBe(60 + 30);
  });

  describe('never reports a success it did not make', () => {
    it('fails the video step when the run fails before it starts: no video to read', async () => {
      const run = setUp({ noScreen: true });
      await runExport(run.options);
      // The error is thrown before any step is in progress, so the failure falls on the first
      // step, the video.
      const [video, audio] = run.lastSteps();
      expect(video.state).toBe('failed');
      expect(video.errors[0]).toMatch(/^Video element not available for export: .*can't be played here/);
      expect(audio.state).toBe('skipped');
      expect(run.bridge.captureEvent).toHaveBeenCalledWith('video_export_failed');
      expect(run.bridge.startExportStream).not.toHaveBeenCalled();
    });

    it('fails with a clear message when the video cannot be read', async () => {
      const run = setUp({ screenFails: true });
      await runExport(run.options);
      expect(run.lastSteps()[0]).toMatchObject({
        state: 'failed',
        errors: ["The recording's video can't be read for the export: Unsupported container"],
      });
    });

    it('fails when the core finds the closed file unfinished, and mixes no audio into it', async () => {
      const clickAudio = { milliSeconds: [500], volume: 0.5, src: '/click.wav' };
      const run = setUp({
        clickAudio,
        check: { size: 80, complete: false, problem: 'its index was never written' },
      });
      await runExport(run.options);
      expect(run.lastSteps().map((s) => [s.type, s.state])).toEqual([
        ['video', 'failed'],
        ['audio', 'skipped'],
      ]);
      expect(run.lastSteps()[0].errors).toEqual([
        'The exported video was not written completely: its index was never written',
      ]);
      expect(run.bridge.encodeRecordingAudio).not.toHaveBeenCalled();
    });

    // The first case leaves 1 ms between its cuts, but step 59 lies at 0.983 s and step 60 at 1 s
    // exactly, so no step falls in the gap. What counts is whether a step is drawn, not whether
    // some time is left.
    it.each([
      [
        'every section is cut out',
        { trims: [trim(0, 999, true), trim(1000, 2000, true)] },
        'There is nothing to export: every section of the recording is cut out. Keep a section in the timeline and export again.',
      ],
      [
        'one cut spans the whole recording',
        { trims: [trim(0, 2000, true)] },
        'There is nothing to export: every section of the recording is cut out. Keep a section in the timeline and export again.',
      ],
      [
        'the recording has no length',
        { durationMs: 0 },
        'There is nothing to export: the recording has no length.',
      ],
    ])(
      'refuses an export with nothing to draw when %s, before opening a file',
      async (_case, setup, message) => {
        // With a click track the audio step would be needed, so the checks below show that the
        // refusal stops the mix too.
        const clickAudio = { milliSeconds: [500], volume: 0.5, src: '/click.wav' };
        const run = setUp({ ...setup, clickAudio });
        await runExport(run.options);
        expect(run.lastSteps()).toEqual([
          { type: 'video', state: 'failed', progress: 0, errors: [message] },
          { type: 'audio', state: 'skipped', progress: 0, errors: [] },
        ]);
        expect(run.bridge.startExportStream).not.toHaveBeenCalled();
        expect(run.options.media.createEncoder).not.toHaveBeenCalled();
        expect(run.bridge.encodeRecordingAudio).not.toHaveBeenCalled();
        expect(run.bridge.captureEvent).toHaveBeenCalledWith('video_export_failed');
        expect(run.bridge.captureEvent).not.toHaveBeenCalledWith('video_exported', expect.anything());
      },
    );

    it('fails and deletes its file when the video has no picture to draw', async () => {
      // The loop ends at its first step without being cancelled, so it counts as finished; only
      // the count of zero frames turns the run into a failure. The file is still open then, hence
      // the deleting close.
      const run = setUp({ screenSeconds: 0 });
      await runExport(run.options);
      expect(run.encodedFrames).toHaveLength(0);
      expect(run.lastSteps()[0]).toMatchObject({
        state: 'failed',
        errors: ["The recording's video has no pictures to export, so the exported file would be empty."],
      });
      expect(run.bridge.endExportStream).toHaveBeenCalledWith(true);
      expect(run.bridge.endExportStream).not.toHaveBeenCalledWith(false, expect.anything());
    });

    it('says so when the export holds the last picture of a video that ends before its length', async () => {
      // 25 s make 1500 steps, the last 600 of them past the end of the pictures at 15 s. The step
      // still completes: the notice is carried in its errors.
      const run = setUp({ durationMs: 25000, screenSeconds: 15 });
      await runExport(run.options);
      expect(run.encodedFrames).toHaveLength(1500);
      expect(run.lastSteps()[0]).toMatchObject({ state: 'completed' });
      expect(run.lastSteps()[0].errors).toEqual([
        "The recording's video has pictures only up to 15.0 s of its 25.0 s: the export holds its last picture from there to the end.",
      ]);
    });

    it('says nothing of a video a frame shorter than its length', async () => {
      // The last of 123 steps lies at 122 / 60 = 2.033 s, only 0.033 s past the pictures' end and
      // well within the tolerance of 0.25 s.
      const run = setUp({ durationMs: 2050, screenSeconds: 2 });
      await runExport(run.options);
      expect(run.lastSteps()[0].errors).toEqual([]);
    });
  });
});
