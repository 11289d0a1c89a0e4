/*
 * Covers finding the microphone row, the rules for offering and showing the noise toggle, and the
 * toggle itself. The toggle reads and writes through a set of step functions, which a small
 * in-memory world implements here over one mutable state object. Each toggle test then looks at
 * four things: the recording's metadata, the file the row plays, the log of busy changes and the
 * number of denoise requests. The first click may ask for a copy; later clicks just swap files.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Segment } from '../../../common/editor';
import type { VideoData } from '../../../common/recording';
import { deferred } from '../../../../tests/kit/deferred';
import {
  findMicrophoneRow,
  isNoiseReductionOn,
  offersNoiseReduction,
  toggleNoiseReduction,
  type NoiseReductionSteps,
} from './noiseReduction';

const RECORDED = '/r/rec-1/microphone.webm';
const DENOISED = '/r/rec-1/microphone-denoised.wav';

/**
 * A recorded row is one that can't be deleted and has a fixed duration, so `recorded` sets both
 * flags. Passing false makes a row that looks like one the user added.
 */
function audioRow(id: string, title: string, src: string, recorded = true): Segment {
  return {
    id,
    type: 'Audio',
    title,
    row: 1,
    startTime: 0,
    duration: 5,
    endTime: 5,
    active: true,
    preventDelete: recorded,
    fixedDuration: recorded,
    bounds: { x: 0, y: 0, width: 0, height: 0 },
    data: { src },
  } as Segment;
}

/** Steps over a plain video record and segment list, as the stores hold them. */
function world(
  videoData: Partial<VideoData> | undefined,
  segments: Segment[],
  answer: Promise<string | null>,
) {
  // The steps read this object at call time and replace its parts rather than change them in
  // place, so a record fetched before an update keeps its old values. `busy` logs each change in
  // order instead of holding the current value.
  const state = {
    videoData:
      videoData &&
      ({ folderPath: '/r/rec-1', hasAudio: true, microphoneFilePath: RECORDED, ...videoData } as VideoData),
    segments,
    busy: [] as boolean[],
  };
  // Returns the same promise on each call; the mock is there to count requests and record the
  // folder.
  const denoise = vi.fn((_folder: string) => answer);
  const steps: NoiseReductionSteps = {
    videoData: () => state.videoData,
    segments: () => state.segments,
    updateVideoData: (partial) => {
      if (state.videoData) state.videoData = { ...state.videoData, ...partial };
    },
    updateSegmentData: (id, patch) => {
      state.segments = state.segments.map((segment) =>
        segment.id === id ? ({ ...segment, data: { ...segment.data, ...patch } } as Segment) : segment,
      );
    },
    denoiseRecordingMicrophone: denoise,
    setBusy: (busy) => state.busy.push(busy),
  };
  // Looks the row up afresh each time, since an update replaces the segment object.
  const src = () => (findMicrophoneRow(state.segments)?.data as { src: string }).src;
  return { state, steps, denoise, src };
}

describe('the microphone row', () => {
  it('is the first recorded Audio row titled "Microphone"', () => {
    // Row a has the title but isn't recorded, b has another title, and both c and d qualify, so c
    // wins by coming first.
    const rows = [
      audioRow('a', 'Microphone', '/other.mp3', false),
      audioRow('b', 'System Audio', '/s.webm'),
      audioRow('c', 'Microphone', RECORDED),
      audioRow('d', 'Microphone', '/later.webm'),
    ];
    expect(findMicrophoneRow(rows)?.id).toBe('c');
    expect(findMicrophoneRow(rows.slice(0, 2))).toBeUndefined();
  });

  // The first case has all three facts; each of the next three lacks one, and the last has no
  // recording at all.
  it.each([
    [{ hasAudio: true, microphoneFilePath: RECORDED, folderPath: '/r' }, true],
    [{ hasAudio: false, microphoneFilePath: RECORDED, folderPath: '/r' }, false],
    [{ hasAudio: true, folderPath: '/r' }, false],
    [{ hasAudio: true, microphoneFilePath: RECORDED }, false],
    [undefined, false],
  ])('offers the toggle for %o: %s', (facts, offered) => {
    expect(offersNoiseReduction(facts)).toBe(offered);
  });

  // On needs three things at once: the flag, a known copy, and a row that plays that copy. The
  // last case fails on the missing copy path even though the row's source is the denoised file.
  it.each([
    ['a copy the row plays', { noiseReduction: true, denoisedMicrophoneFilePath: DENOISED }, DENOISED, true],
    [
      'a copy the row no longer plays',
      { noiseReduction: true, denoisedMicrophoneFilePath: DENOISED },
      RECORDED,
      false,
    ],
    [
      'noise reduction switched off',
      { noiseReduction: false, denoisedMicrophoneFilePath: DENOISED },
      DENOISED,
      false,
    ],
    ['no copy yet', { noiseReduction: true }, DENOISED, false],
  ])('is on with %s', (_case, facts, src, on) => {
    expect(isNoiseReductionOn(facts, audioRow('m', 'Microphone', src))).toBe(on);
  });
});

describe('toggleNoiseReduction', () => {
  it('asks for the copy once, shows it busy meanwhile, then switches files without asking', async () => {
    const reply = deferred<string | null>();
    const { state, steps, denoise, src } = world({}, [audioRow('m', 'Microphone', RECORDED)], reply.promise);
    const first = toggleNoiseReduction(steps, false);
    // No await is needed before this check: the function runs synchronously up to its request, so
    // busy is already set when it returns its promise.
    expect(state.busy).toEqual([true]);
    // The toggle keeps no busy flag of its own. The caller passes it in, and true makes this
    // second click return before any request.
    await toggleNoiseReduction(steps, true);
    expect(denoise).toHaveBeenCalledTimes(1);
    reply.resolve(DENOISED);
    await first;
    expect(state.busy).toEqual([true, false]);
    expect(state.videoData).toMatchObject({ noiseReduction: true, denoisedMicrophoneFilePath: DENOISED });
    expect(src()).toBe(DENOISED);

    // The row plays the copy and the flag is set, so this click counts as switching off: the flag
    // turns false and the row goes back to the recorded file. The next click finds it off and
    // reverses both, using the stored path.
    await toggleNoiseReduction(steps, false);
    expect(state.videoData?.noiseReduction).toBe(false);
    expect(src()).toBe(RECORDED);
    await toggleNoiseReduction(steps, false);
    expect(state.videoData?.noiseReduction).toBe(true);
    expect(src()).toBe(DENOISED);
    expect(denoise).toHaveBeenCalledTimes(1);
    expect(denoise).toHaveBeenCalledWith('/r/rec-1');
  });

  it('after a reopen with the row switched back, turns on with the first click', async () => {
    const { state, steps, denoise, src } = world(
      { noiseReduction: true, denoisedMicrophoneFilePath: DENOISED },
      [audioRow('m', 'Microphone', RECORDED)],
      Promise.resolve(null),
    );
    // The metadata says on, but the row plays the recorded file, so the state counts as off and
    // the click turns it on. Going by the flag alone, the first click would write false and leave
    // the sound unchanged. The null reply would also leave the recorded file in place if a request
    // were made.
    await toggleNoiseReduction(steps, false);
    expect(state.videoData?.noiseReduction).toBe(true);
    expect(src()).toBe(DENOISED);
    expect(denoise).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is created inside its own test, where
  // it gets handled, and not while the table is built.
  it.each([
    ['a null answer', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('gone'))],
  ])('leaves everything as it was after %s, ready for another click', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state, steps, src } = world({}, [audioRow('m', 'Microphone', RECORDED)], answer());
    await toggleNoiseReduction(steps, false);
    // Busy is cleared on both paths, as the toggle resets it in a finally block; otherwise a
    // failure would block later clicks.
    expect(state.busy).toEqual([true, false]);
    expect(state.videoData?.noiseReduction).toBeUndefined();
    expect(state.videoData?.denoisedMicrophoneFilePath).toBeUndefined();
    expect(src()).toBe(RECORDED);
  });

  it('does nothing without a folder or a microphone row', async () => {
    // The cases are no recording, an empty folder path, and a recording whose one row isn't the
    // microphone.
    for (const [videoData, segments] of [
      [undefined, [audioRow('m', 'Microphone', RECORDED)]],
      [{ folderPath: '' }, [audioRow('m', 'Microphone', RECORDED)]],
      [{}, [audioRow('s', 'System Audio', RECORDED)]],
    ] as const) {
      const { state, steps, denoise } = world(videoData, [...segments], Promise.resolve(DENOISED));
      await toggleNoiseReduction(steps, false);
      expect(denoise).not.toHaveBeenCalled();
      // An empty log shows that the toggle returned before it ever reported busy.
      expect(state.busy).toEqual([]);
    }
  });
});
