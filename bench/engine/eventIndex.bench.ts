/**
 * Cost of the timeline event index: rebuild, and the per-frame query stepping forward at 60 Hz, with 20,
 * 200 and 2000 segments. A forward step must cost the same (or a logarithmic amount more) whatever the
 * number of segments; a full replay after a backward jump is allowed to grow with it.
 */
import { createEditorEngine } from '../../src/renderer/editor/engine';
import {
  createFakeAudioFactory,
  createFakeImageLoader,
  createFakeLogger,
} from '../../src/renderer/editor/engine/testing/fakes';
import { makeRandomSegments, makeTrims } from '../../src/renderer/editor/engine/testing/segments';

export interface BenchRow {
  name: string;
  size: number;
  microsPerOp: number;
}

function now(): number {
  return performance.now();
}

function makeEngine() {
  return createEditorEngine<string>({
    audioPlayer: createFakeAudioFactory(),
    imageLoader: createFakeImageLoader(),
    bridge: { getDeviceMockupList: async () => [] },
    logger: createFakeLogger(),
  });
}

/** Median of `runs` timings of `fn`, in ms. */
function median(runs: number, fn: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = now();
    fn();
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function runEventIndexBench(): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const count of [20, 200, 2000]) {
    // The same density of segments per second of video, so each step crosses about as many events.
    const durationSec = count * 3;
    const segments = makeRandomSegments(count, durationSec, 5);
    const trims = makeTrims([durationSec * 250, durationSec * 500], durationSec * 1000, [1]);
    const engine = makeEngine();
    const idx = engine.timelineEventManager;

    rows.push({
      name: 'rebuild',
      size: count,
      microsPerOp: median(9, () => idx.buildTimeline(segments, trims)) * 1000,
    });

    const frames = 3600;
    const startMs = durationSec * 1000 * 0.6;
    const forward = median(5, () => {
      idx.getActiveSegmentsAt(startMs - 1000);
      for (let f = 0; f < frames; f++) idx.getActiveSegmentsAt(startMs + (f * 1000) / 60);
    });
    rows.push({ name: 'forward step (60 Hz)', size: count, microsPerOp: (forward * 1000) / frames });

    const still = median(5, () => {
      for (let f = 0; f < frames; f++) idx.getActiveSegmentsAt(startMs);
    });
    rows.push({ name: 'same time again', size: count, microsPerOp: (still * 1000) / frames });

    const jumps = 200;
    const backward = median(5, () => {
      for (let j = 0; j < jumps; j++) {
        idx.getActiveSegmentsAt(durationSec * 1000);
        idx.getActiveSegmentsAt(((j * 7919) % (durationSec * 1000)) + 0.5);
      }
    });
    rows.push({
      name: 'backward jump (full replay)',
      size: count,
      microsPerOp: (backward * 1000) / (2 * jumps),
    });
  }
  return rows;
}
