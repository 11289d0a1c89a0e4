/*
 * Pins down how a recorded mouse track becomes zoom spans, first through the two pure span
 * functions and then through RecordingService, which picks between them by the recording settings.
 * Times are milliseconds on the track's own clock. The tracks are built by small helpers, so each
 * case shows only the timing and distance that matter to it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCaptureWorld, type CaptureWorld } from '../../../tests/kit/capture';
import type { RecordedMouseEvent } from '../../common/recording';
import { updateAppConfig } from '../settings/app-config';
import { clickZoomSpans, movementZoomSpans } from './auto-zoom';
import { RecordingService } from './recording-service';

const at = (timestamp: number, type = 'mousemove', x = 0, y = 0): RecordedMouseEvent => ({
  type,
  x,
  y,
  timestamp,
});
const down = (timestamp: number) => at(timestamp, 'mousedown');
/** A move every 100 ms from `from` to `to`, 20 units apart. */
const moves = (from: number, to: number) =>
  Array.from({ length: (to - from) / 100 + 1 }, (_, index) =>
    at(from + index * 100, 'mousemove', index * 20, 0),
  );

describe('click zoom spans', () => {
  // With 500 ms before and 3000 ms after, a click at 1000 spans 500 to 4000 and one at 2000 spans
  // 1500 to 5000; they overlap and merge into 500 to 5000. The click at 8000 would reach 11000 but
  // is cut at the last event, 10000. A start below 0 becomes 0, as for the click at 200. Windows
  // that meet at 4000 merge, while a 1 ms gap keeps them apart.
  it.each([
    ['no clicks', [at(1000), at(2000)], []],
    [
      'clicks at 1 s, 2 s and 8 s, last event at 10 s',
      [down(1000), down(2000), down(8000), at(10000)],
      [
        { startTime: 500, endTime: 5000 },
        { startTime: 7500, endTime: 10000 },
      ],
    ],
    ['two windows that just touch', [down(1000), down(4500), at(20000)], [{ startTime: 500, endTime: 7500 }]],
    [
      'two windows 1 ms apart',
      [down(1000), down(4501), at(20000)],
      [
        { startTime: 500, endTime: 4000 },
        { startTime: 4001, endTime: 7501 },
      ],
    ],
    ['a click at 200 ms', [down(200), at(9000)], [{ startTime: 0, endTime: 3200 }]],
    ['only releases', [at(1000, 'mouseup'), at(2000, 'mouseup')], []],
  ])('%s', (_name, events, spans) => {
    expect(clickZoomSpans(events, 500, 3000)).toEqual(spans);
  });
});

describe('movement zoom spans', () => {
  // A span starts 50 ms after the event that opens it. The event that ends a pause opens none, so
  // after the gap from 4000 to 6500 the next span is opened by the event at 6600 and starts at
  // 6650.
  it.each([
    [
      'movement, a pause of 2.5 s, movement again',
      [...moves(1000, 4000), ...moves(6500, 9000)],
      [
        { startTime: 1050, endTime: 4000 },
        { startTime: 6650, endTime: 9000 },
      ],
    ],
    [
      'jitter below 10 units after a move, idle at the end',
      [
        at(1000, 'mousemove', 0, 0),
        ...[1100, 1200, 1300, 1400].map((t, i) => at(t, 'mousemove', i % 2 ? 3 : 6, 4)),
      ],
      [{ startTime: 1050, endTime: 1300 }],
    ],
    ['a single active event', [at(1000)], []],
    ['only events before 700 ms', moves(0, 600), []],
    [
      'clicks count as activity without travel',
      [
        at(1000, 'mousemove', 5, 5),
        at(1500, 'mousedown', 5, 5),
        at(1600, 'mouseup', 5, 5),
        at(1700, 'click', 5, 5),
      ],
      [{ startTime: 1050, endTime: 1700 }],
    ],
    [
      'a gap closes the span and the event after it opens none',
      [at(1000), at(1100, 'mousemove', 30), at(5000, 'mousemove', 90)],
      [{ startTime: 1050, endTime: 1100 }],
    ],
  ])('%s', (_name, events, spans) => {
    expect(movementZoomSpans(events)).toEqual(spans);
  });
});

describe('getAutoZoomSegments', () => {
  let world: CaptureWorld;
  afterEach(() => world.cleanup());
  // One click at 1000 and movement up to 3000, so both modes find something in the same track. The
  // last event also caps the click span, which would otherwise run to 4000.
  const track = [down(1000), ...moves(1100, 3000)];

  // Absent settings behave like "click" with 500 ms before and 3000 ms after. With 100 and 1000
  // the span becomes 900 to 2000, which the end of the track no longer cuts.
  it.each([
    [undefined, [{ startTime: 500, endTime: 3000 }]],
    [{ createZoomAutomatically: 'click' }, [{ startTime: 500, endTime: 3000 }]],
    [
      { createZoomAutomatically: 'click', autoZoomBeforeMs: 100, autoZoomAfterMs: 1000 },
      [{ startTime: 900, endTime: 2000 }],
    ],
    [{ createZoomAutomatically: 'movement' }, [{ startTime: 1050, endTime: 3000 }]],
    [{ createZoomAutomatically: 'disabled' }, []],
  ] as const)('with the recording settings %j', async (recording, spans) => {
    world = await createCaptureWorld({ platform: 'darwin', arch: 'arm64' });
    // An empty update leaves the defaults in force, which is what the undefined case checks.
    await updateAppConfig(recording ? { recording: { ...recording } } : {});
    await expect(new RecordingService().getAutoZoomSegments(track)).resolves.toEqual(spans);
  });

  it('gives nothing for an absent or empty track', async () => {
    world = await createCaptureWorld({ platform: 'darwin', arch: 'arm64' });
    const service = new RecordingService();
    // Both forms of a missing track resolve to an empty list, so callers need no check of their
    // own.
    await expect(service.getAutoZoomSegments(undefined)).resolves.toEqual([]);
    await expect(service.getAutoZoomSegments([])).resolves.toEqual([]);
  });
});
