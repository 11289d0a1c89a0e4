/*
 * Checks the events file by writing events into a real recording folder and comparing the raw
 * text, since field order and spacing are part of what is tested. The library's reader then loads
 * the same file, which ties the writer to its consumer. The cursor shape helper is tested on plain
 * arrays.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createCaptureWorld, type CaptureWorld } from '../../../tests/kit/capture';
import { ensureRecordingDir } from '../library/recording-paths';
import { getRecordingEvents } from '../library/recording-events';
import { cursorTypesOf, writeRecordingEvents } from './events-file';

let world: CaptureWorld;
afterEach(() => world.cleanup());

const read = (folder: string) => readFile(join(folder, 'lib', 'mouse_events.json'), 'utf8');

describe('the recording events file', () => {
  it('is compact, with fields in order and absent values left out', async () => {
    world = await createCaptureWorld({ platform: 'darwin', arch: 'arm64' });
    const folder = await ensureRecordingDir('recording-1');
    // Both events list their fields out of order, and between them carry an `undefined` and a
    // `null`. The writer turns `null` into `undefined`, which JSON leaves out; otherwise the
    // second event would end in `"cursorType":null`.
    await writeRecordingEvents(folder, [
      { cursorType: 'arrow', timestamp: 12.5, y: 20, x: 10, type: 'mousemove', button: undefined },
      { timestamp: 40, button: 'left', type: 'mousedown', x: 10, y: 20, cursorType: null as never },
    ]);
    expect(await read(folder)).toBe(
      '{"isCombined":true,"mouseEvents":[{"type":"mousemove","x":10,"y":20,"timestamp":12.5,"cursorType":"arrow"},' +
        '{"type":"mousedown","x":10,"y":20,"button":"left","timestamp":40}],"cursorEvents":[]}',
    );
    // The exact listing also proves that writing leaves no temporary file beside the result.
    expect(await readdir(join(folder, 'lib'))).toEqual(['cursors', 'mouse_events.json']);
    const served = await getRecordingEvents(folder);
    expect(served.mouseEvents).toHaveLength(2);
  });

  it('exists with an empty list when the pointer never moved', async () => {
    world = await createCaptureWorld({ platform: 'darwin', arch: 'arm64' });
    const folder = await ensureRecordingDir('recording-2');
    await writeRecordingEvents(folder, []);
    // A recording without pointer events still gets a complete file, so readers find both arrays.
    expect(await read(folder)).toBe('{"isCombined":true,"mouseEvents":[],"cursorEvents":[]}');
  });

  it('names "arrow" for events without a cursor shape', () => {
    expect(
      cursorTypesOf([
        { type: 'mousemove', x: 0, y: 0, timestamp: 1 },
        { type: 'mousemove', x: 0, y: 0, timestamp: 2, cursorType: 'iBeam' },
      ]),
    ).toEqual(new Set(['arrow', 'iBeam']));
  });
});
