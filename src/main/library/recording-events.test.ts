import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CURSOR_IMAGE } from '../../common/editor';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeFileAtomic } from '../settings/atomic-file';
import { cursorToCusrsorcombinedType, getRecordingEvents } from './recording-events';
import { createLibraryWorld, makeRecordingFolder, SHIPPED_CURSORS, type LibraryWorld } from './test-fixtures';

vi.mock('../settings/atomic-file', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../settings/atomic-file')>()),
  writeFileAtomic: vi.fn(),
}));

let world: LibraryWorld;
beforeEach(async () => {
  world = await createLibraryWorld();
});
afterEach(() => world.cleanup());

describe('migrating an old events file', () => {
  it('still answers the migrated events, and leaves the file as it was, when storing them fails', async () => {
    vi.mocked(writeFileAtomic).mockRejectedValueOnce(
      Object.assign(new Error('disk full'), { code: 'ENOSPC' }),
    );
    const folder = await makeRecordingFolder(world.root, 'rec-1', null);
    const old = JSON.stringify({
      mouseEvents: [{ type: 'mousemove', x: 1, y: 1, timestamp: 10 }],
      cursorEvents: [{ type: 'ibeam', timestamp: 0 }],
    });
    await writeFile(join(folder, 'lib', 'mouse_events.json'), old);
    const events = await getRecordingEvents(folder);
    expect(events).toMatchObject({ isCombined: true, mouseEvents: [{ cursorType: 'iBeam', timestamp: 10 }] });
    expect(await readFile(join(folder, 'lib', 'mouse_events.json'), 'utf8')).toBe(old);
  });
});

describe('the current cursor names of old ones', () => {
  it.each(['arrow', 'pointer', 'ibeam', 'resize', 'crosshair', 'notallowed', 'hand'])(
    '%j becomes a type whose shipped picture is named exactly after it, or that has none',
    async (oldName) => {
      const type = cursorToCusrsorcombinedType(oldName);
      const shipped = await readdir(SHIPPED_CURSORS);
      expect(type in CURSOR_IMAGE).toBe(true);
      const file = CURSOR_IMAGE[type];
      if (file === null) expect(shipped.filter((name) => name.split('.')[0] === type)).toEqual([]);
      else expect(shipped).toContain(`${type}.png`);
    },
  );
});
