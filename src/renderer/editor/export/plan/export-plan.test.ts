/*
 * Pins down the arithmetic of an export plan: which time steps are drawn once the trims are out,
 * how the drawn frames are cut into stretches, and what the audio mix is asked for. Trims start as
 * segments in milliseconds, and trimmedSections turns them into what the planner and the audio
 * request take. One suite runs planning, worker choice and splitting in sequence on a long
 * recording, while the others check single functions with small numbers.
 */
import { describe, expect, it } from 'vitest';
import type { Segment } from '../../../../common/editor';
import {
  audioMixSources,
  buildAudioMixRequest,
  cameraAudioFlag,
  isTrimmedAt,
  KEY_FRAME_INTERVAL_FRAMES,
  MAX_STRETCH_FRAMES,
  planExportFrames,
  splitIntoStretches,
  trimmedSections,
} from './export-plan';
import { exportWorkerPlan } from './worker-plan';

const trim = (startTime: number, endTime: number, trimmed: boolean) => ({
  id: `${startTime}`,
  startTime,
  endTime,
  trimmed,
});

describe('planExportFrames', () => {
  // Ten seconds at 60 steps each make 600. The cut from 2 s to 4 s covers steps 120 to 240, which
  // is 121 steps with both bounds, so 479 are drawn. The expected count follows the kept length
  // instead: 8 s times 60 is 480, one more than is drawn.
  it('skips the steps inside a trimmed section, both bounds included', () => {
    const sections = trimmedSections([
      trim(0, 1999, false),
      trim(2000, 4000, true),
      trim(4001, 10000, false),
    ]);
    const plan = planExportFrames(10, sections);
    expect(plan.timeSteps).toBe(600);
    expect(plan.drawnSteps).toHaveLength(479);
    expect(plan.expectedFrames).toBe(480);
    expect(plan.drawnSteps).toContain(119);
    expect(plan.drawnSteps).not.toContain(120);
    expect(plan.drawnSteps).not.toContain(240);
    expect(plan.drawnSteps).toContain(241);
  });

  // Half a step, 1/120 s, still counts as one step. A source of no length has no steps, yet one
  // frame is expected.
  it.each([
    [0, 0, 1],
    [1 / 120, 1, 1],
    [8, 480, 480],
  ])('a %s s source has %i steps and expects at least one frame', (duration, steps, expected) => {
    const plan = planExportFrames(duration, []);
    expect(plan.timeSteps).toBe(steps);
    expect(plan.expectedFrames).toBe(expected);
  });
});

describe('splitIntoStretches', () => {
  // Back-to-back stretches of one size, the last cut off at the total: size 300 over 1000 frames
  // ends with 900 to 1000.
  const range = (size: number, total: number) =>
    Array.from({ length: Math.ceil(total / size) }, (_, i) => ({
      first: i * size,
      end: Math.min(total, (i + 1) * size),
    }));
  // The sizes are multiples of 300 and stop at 1200. For 2 workers 3600 frames become four
  // stretches of 900, two for each, where 1200 would give an uneven three. A total below one key
  // frame interval stays whole, and 1260 frames for one worker leave a short stretch of 60.
  it.each([
    [0, 4, []],
    [100, 4, [{ first: 0, end: 100 }]],
    [600, 2, range(300, 600)],
    [1000, 3, range(300, 1000)],
    [3600, 2, range(900, 3600)],
    [3600, 3, range(1200, 3600)],
    [3600, 4, range(900, 3600)],
    [36000, 6, range(1200, 36000)],
    [1260, 1, range(1200, 1260)],
  ])('%i frames for %i workers start every stretch on a key frame', (frames, workers, expected) => {
    expect(splitIntoStretches(frames, workers)).toEqual(expected);
  });
});

describe('the stretches of a trimmed 4K export', () => {
  it('cover every kept frame once, each from a key frame, for the workers a 4K source gets', () => {
    // 95 s of a 3840x2160 recording to 1080p, with 10 s to 20 s and 50.5 s to 51 s cut
    const sections = trimmedSections([
      trim(0, 9999, false),
      trim(10000, 20000, true),
      trim(20001, 50499, false),
      trim(50500, 51000, true),
      trim(51001, 95000, false),
    ]);
    const plan = planExportFrames(95, sections);
    // 5700 steps less the 601 and the 31 inside the cuts, both bounds of each included
    expect(plan.drawnSteps).toHaveLength(5068);
    // Steps become seconds here, since isTrimmedAt takes a time and not a step number.
    expect(plan.drawnSteps.some((step) => isTrimmedAt(step / 60, sections))).toBe(false);
    const { pipelines } = exportWorkerPlan({ source: 3840 * 2160, output: 1920 * 1080 }, 16);
    expect(pipelines).toBeGreaterThan(0);
    const stretches = splitIntoStretches(plan.drawnSteps.length, pipelines);
    // With fewer stretches than pipelines, some pipelines would have nothing to encode.
    expect(stretches.length).toBeGreaterThanOrEqual(pipelines);
    expect(stretches[0].first).toBe(0);
    expect(stretches.at(-1)!.end).toBe(5068);
    // Stretches count drawn frames, not time steps, which is why they end at 5068 and not 5700.
    // Starting at 0, ending there and touching without gaps together prove that each kept frame is
    // covered exactly once.
    stretches.forEach((stretch, i) => {
      expect(stretch.first % KEY_FRAME_INTERVAL_FRAMES).toBe(0);
      expect(stretch.end - stretch.first).toBeLessThanOrEqual(MAX_STRETCH_FRAMES);
      if (i > 0) expect(stretch.first).toBe(stretches[i - 1].end);
    });
  });
});

const audio = (id: string, data: Record<string, unknown> | undefined, active = true): Segment =>
  ({ id, type: 'Audio', startTime: 1, endTime: 3, duration: 2, row: 1, active, bounds: {}, data }) as Segment;

describe('the audio mix request', () => {
  // Three of the six segments survive: a source of blanks, an inactive segment and one that isn't
  // audio are dropped. Volumes are held between 0 and 1, so 1.7 becomes 1 and -0.2 becomes 0. The
  // half-second fade stands in only for a missing value; an explicit 0 stays 0.
  it('keeps active audio segments with a source, with volumes clamped and default fades', () => {
    const sources = audioMixSources([
      audio('a', { src: '/m.webm' }),
      audio('b', { src: '/loud.wav', volume: 1.7, fadeInDuration: 0, fadeOutDuration: 2 }),
      audio('c', { src: '/quiet.wav', volume: -0.2 }),
      audio('d', { src: '   ' }),
      audio('e', { src: '/off.wav' }, false),
      { ...audio('f', { src: '/zoom' }), type: 'Zoom' } as Segment,
    ]);
    expect(sources).toEqual([
      { startTime: 1, endTime: 3, src: '/m.webm', volume: 1, fadeInDuration: 0.5, fadeOutDuration: 0.5 },
      { startTime: 1, endTime: 3, src: '/loud.wav', volume: 1, fadeInDuration: 0, fadeOutDuration: 2 },
      { startTime: 1, endTime: 3, src: '/quiet.wav', volume: 0, fadeInDuration: 0.5, fadeOutDuration: 0.5 },
    ]);
  });

  // The trim of 2000 to 4000 ms comes out as 2 to 4 s and shortens the 10 s to 8, while click
  // times stay in milliseconds.
  it('gives the kept length, the trims in seconds and the click track', () => {
    const sections = trimmedSections([trim(2000, 4000, true)]);
    const request = buildAudioMixRequest({
      durationSeconds: 10,
      sections,
      recordingFolder: '/r',
      videoPath: '/out.mp4',
      includeCameraAudio: false,
      sources: [],
      clickAudio: { milliSeconds: [500], volume: 0.5, src: '/click.wav' },
    });
    expect(request).toEqual({
      videoDuration: 8,
      originalVideoDuration: 10,
      recordingFolder: '/r',
      videoPath: '/out.mp4',
      includeCameraAudio: false,
      sources: [],
      trims: [{ start: 2, end: 4 }],
      clickAudio: { milliSeconds: [500], volume: 0.5, src: '/click.wav' },
    });
  });

  // True when exactly one of the two is present; missing fields count as false, and so does having
  // no video data.
  it.each([
    [{ hasCamera: true, hasAudio: false }, true],
    [{ hasCamera: false, hasAudio: true }, true],
    [{ hasCamera: true, hasAudio: true }, false],
    [{}, false],
    [null, false],
  ])('camera audio flag of %j is %s', (videoData, flag) => {
    expect(cameraAudioFlag(videoData)).toBe(flag);
  });
});
