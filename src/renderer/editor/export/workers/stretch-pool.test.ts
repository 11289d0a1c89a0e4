/*
 * Drives the pool with fake workers that only record what they are given and speak when a test
 * calls `send`. `setUp` starts the pool without awaiting it and returns its pending result, so a
 * test can finish, fail or cancel stretches in an order of its choosing. Between steps it calls
 * `settle`, which lets the pool react to the last message.
 */
import { describe, expect, it } from 'vitest';
import { runStretchPool, type StretchWorker } from './stretch-pool';
import type { Stretch, StretchJob, StretchMessage } from './stretch-job';

interface FakeWorker extends StretchWorker {
  job: StretchJob | null;
  given: Stretch[];
  send(message: StretchMessage): void;
  terminated: boolean;
}

function setUp(stretchCount: number, workers: number) {
  const created: FakeWorker[] = [];
  const received: StretchMessage[] = [];
  const cancel = { cancelled: false };
  const createWorker = (): StretchWorker => {
    // `send` reads this variable at call time, so it reaches the pool's listener once `start` has
    // stored it.
    let listener: (message: StretchMessage) => void = () => undefined;
    const worker: FakeWorker = {
      job: null,
      given: [],
      terminated: false,
      start(job, onMessage) {
        worker.job = job;
        listener = onMessage;
      },
      encode: (stretch) => worker.given.push(stretch),
      send: (message) => listener(message),
      terminate: () => (worker.terminated = true),
    };
    created.push(worker);
    return worker;
  };
  // Stretches are 300 frames long with `end` exclusive: stretch 2 runs from 600 up to 900.
  const result = runStretchPool({
    stretches: Array.from({ length: stretchCount }, (_, k) => ({
      stretch: k,
      first: k * 300,
      end: (k + 1) * 300,
    })),
    workers,
    job: {
      durationSeconds: 10,
      sections: [],
      screenUrl: 'screen',
      cameraUrl: null,
      encoderConfig: { codec: 'avc1.640028', width: 16, height: 16 },
      scene: null,
    },
    createWorker,
    cancel,
    onMessage: (message) => received.push(message),
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** The worker whose latest stretch is that one. */
  const workerOf = (stretch: number) => created.find((worker) => worker.given.at(-1)?.stretch === stretch)!;
  return { created, received, result, settle, workerOf, cancel };
}

describe('the export worker pool', () => {
  it('hands the stretches out in output order to `workers` workers as each comes free', async () => {
    const pool = setUp(5, 2);
    // Workers begin with 0 and 1. Finishing 1 gives its worker 2, finishing 0 gives the other 3,
    // and finishing 2 gives 4 to the worker that had 1 and 2.
    for (const stretch of [1, 0, 2, 4, 3]) {
      // The next stretch is handed out in a promise callback after `done`; without this wait
      // `workerOf(4)` would find no worker.
      await pool.settle();
      const worker = pool.workerOf(stretch);
      worker.send({ type: 'progress', stretch, frames: 10 });
      worker.send({ type: 'done', stretch });
    }
    await expect(pool.result).resolves.toBe(true);
    expect(pool.created).toHaveLength(2);
    expect(pool.created.map((worker) => worker.given.map((stretch) => stretch.stretch))).toEqual([
      [0, 3],
      [1, 2, 4],
    ]);
    expect(pool.created.every((worker) => worker.terminated && worker.job?.screenUrl === 'screen')).toBe(
      true,
    );
    expect(pool.received.filter((message) => message.type === 'done')).toHaveLength(5);
  });

  it("fails on a worker's error, ends the running workers and starts no more", async () => {
    const pool = setUp(4, 2);
    await pool.settle();
    // The error rejects that worker's lane, which ends the whole run, so stretches 2 and 3 are not
    // handed out.
    pool.created[1].send({ type: 'error', stretch: 1, message: 'decoder broke' });
    await expect(pool.result).rejects.toThrow('decoder broke');
    expect(pool.created).toHaveLength(2);
    expect(pool.created.every((worker) => worker.terminated)).toBe(true);
  });

  it('resolves false on a cancel and ends the running workers', async () => {
    const pool = setUp(3, 2);
    await pool.settle();
    // The pool polls this flag on a timer, so the result resolves shortly afterwards, not at once.
    pool.cancel.cancelled = true;
    await expect(pool.result).resolves.toBe(false);
    expect(pool.created.every((worker) => worker.terminated)).toBe(true);
    // A message arriving after the run has stopped is ignored, so stretch 2 stays unassigned.
    pool.created[0].send({ type: 'done', stretch: 0 });
    await pool.settle();
    expect(pool.created[0].given).toHaveLength(1);
  });
});
