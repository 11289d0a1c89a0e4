/*
 * Runs the macOS recorder against fake native add-ons, with recording folders on disk and two
 * displays side by side. The cases check which region the recorder and the pointer tracker are
 * each given, how cursor pictures become files and names in the events, and what a failed start
 * leaves behind. Events are pushed in through the fake tracker, and results are read from the
 * service's fields or from the written files.
 */
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCaptureWorld, shellDisplay, type CaptureWorld } from '../../../tests/kit/capture';
import { fileExists } from '../library/recording-paths';
import { log } from '../log';
import { MacRecordingService } from './mac-recording-service';

let world: CaptureWorld;
afterEach(() => {
  vi.restoreAllMocks();
  return world.cleanup();
});

const main = shellDisplay(1, { x: 0, y: 0, width: 1440, height: 900 }, 2);
/**
 * Starts where the first display ends, at x 1440, so that a missing offset shows up in the tracked
 * region.
 */
const side = shellDisplay(2, { x: 1440, y: 0, width: 1920, height: 1080 }, 1);

async function setUp() {
  world = await createCaptureWorld({ platform: 'darwin', arch: 'arm64', displays: [main, side] });
  return new MacRecordingService();
}

describe('MacRecordingService', () => {
  // The config has no area, so the two regions differ: the recorder takes zeros as the whole
  // display, while the tracker needs the real 1440 by 900.
  it('records a whole display with zeros for the recorder and the display bounds for the tracker', async () => {
    const service = await setUp();
    await service.startRecording(1, { framerate: 60, bitrate: 5000000, codec: 'h264' });
    expect(world.table.recorder.starts[0].options).toEqual({
      width: 0,
      height: 0,
      bitrate: 5000000,
      fps: 60,
      codec: 'h264',
      x: 0,
      y: 0,
      rect_width: 0,
      rect_height: 0,
      excludeWindowId: 0,
    });
    expect(world.table.recorder.starts[0].filePath).toMatch(/recording-2025-03-04T10-20-30-123Z\.mov$/);
    expect(world.table.mouseTracker.starts).toEqual([{ x: 0, y: 0, width: 1440, height: 900 }]);
  });

  // The recorder gets the area as given, relative to its display. The tracker gets it moved by the
  // display's origin: 1440 + 100 = 1540 across and 0 + 50 = 50 down.
  it('tracks an area on a display at (1440, 0) in desktop points', async () => {
    const service = await setUp();
    await service.startRecording(2, { x: 100, y: 50, rectWidth: 640, rectHeight: 480, excludeWindowId: 7 });
    expect(world.table.recorder.starts[0].options).toMatchObject({
      x: 100,
      y: 50,
      rect_width: 640,
      rect_height: 480,
      width: 640,
      height: 480,
      excludeWindowId: 7,
    });
    expect(world.table.mouseTracker.starts).toEqual([{ x: 1540, y: 50, width: 640, height: 480 }]);
  });

  it('saves 100 identical cursor pictures as one file and names movement without a kind', async () => {
    const service = await setUp();
    const folder = await service.startRecording(1, {});
    const picture = Buffer.from('a cursor picture');
    // All 100 moves arrive before the first save can finish, so this covers the sharing of a save
    // under way and not just the lookup of a finished one.
    for (let index = 0; index < 100; index++) {
      world.table.mouseTracker.emitMove({ x: index, y: 1, cursorType: 'unknown', cursorImage: picture });
    }
    world.table.mouseTracker.emitEvent({
      type: 'mousedown',
      x: 1,
      y: 1,
      button: 'left',
      cursorType: 'iBeam',
    });
    // A move is appended after its picture has been saved, so the pending ones are given a turn
    // before the stop.
    await world.clock.advance(0);
    const { videoData } = await service.stopRecording();
    const events = JSON.parse(await readFile(join(folder, 'lib', 'mouse_events.json'), 'utf8')).mouseEvents;
    // The 100 moves and the one mouse press.
    expect(events).toHaveLength(101);
    // The moves were sent without a type, so finding one as "mousemove" also shows that the type
    // was filled in.
    const name = events.find((event: { type: string }) => event.type === 'mousemove').cursorType;
    expect(name).toMatch(/^cursor_[0-9a-f]{16}$/);
    expect(events.filter((event: { cursorType: string }) => event.cursorType === name)).toHaveLength(100);
    // The filter leaves out other cursor images that the stop may have copied into the folder.
    expect(
      (await readdir(join(folder, 'lib', 'cursors'))).filter((file) => file.startsWith('cursor_')),
    ).toEqual([`${name}.png`]);
    expect(videoData.filePath).toMatch(/\.mov$/);
    expect(world.table.calls).toContain('cursor stop');
  });

  it('records "arrow" for a cursor picture that cannot be saved, and goes on', async () => {
    const service = await setUp();
    const folder = await service.startRecording(1, {});
    const cursors = join(folder, 'lib', 'cursors');
    await rm(cursors, { recursive: true });
    // With a plain file where the cursors folder was, writing a picture into it must fail.
    await writeFile(cursors, 'not a folder');
    const error = vi.spyOn(log, 'error');
    world.table.mouseTracker.emitMove({ x: 3, y: 4, cursorType: 'unknown', cursorImage: Buffer.from('x') });
    // The event is appended after the failed save, so the test waits for it to arrive.
    await vi.waitFor(() => expect(service.mouseEvents).toHaveLength(1));
    expect(service.mouseEvents[0]).toMatchObject({ type: 'mousemove', x: 3, y: 4, cursorType: 'arrow' });
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to save cursor: /));
    await service.cancelRecording();
  });

  it('removes the folder when the recorder refuses to start', async () => {
    const service = await setUp();
    world.table.recorder.startError = new Error('no screen access');
    await expect(service.startRecording(1, {})).rejects.toThrow('no screen access');
    const root = join(world.home, 'Vestrano-Recordings');
    await expect.poll(async () => (await readdir(root)).length).toBe(0);
    // An empty path shows that the service is idle again as soon as the start has failed, while
    // the folder itself goes in the background.
    expect(service.folderPath).toBe('');
  });

  // Even the recordings root must be absent, which shows that the display is looked up before
  // anything is written.
  it('fails for an unlisted display before making a folder', async () => {
    const service = await setUp();
    await expect(service.startRecording(9, {})).rejects.toThrow('Display with ID 9 not found');
    expect(await fileExists(join(world.home, 'Vestrano-Recordings'))).toBe(false);
  });
});
