/*
 * Exercises the requests of the recordings library against real folders on disk: listing,
 * deleting, renaming, reading mouse events and cursor pictures, opening in the editor and making
 * thumbnails. Each test builds a fresh library world and registers the handlers on it, then sends
 * requests through the fake IPC or calls the delete function directly. A rule that returns in
 * almost each group is that a folder counts only if it lies inside the recordings root; the
 * world's home serves as the place outside it. Refusals differ by request: some answer false or an
 * empty list, opening shows an error box, and the thumbnail request rejects.
 */
import { execFileSync } from 'node:child_process';
import { readFile, readdir, symlink, writeFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingEvents, VideoData } from '../../common/recording';
import {
  createLibraryWorld,
  makeMedia,
  makeRecordingFolder,
  SHIPPED_CURSORS,
  videoData,
  type LibraryWorld,
} from '../library/test-fixtures';
import { windowManager } from '../windows/window-manager';
import { handleDeleteRecording, setupLibraryHandlers } from './library-handlers';
import { fileExists } from '../library/recording-paths';

let world: LibraryWorld;
const invoke = (channel: string, ...args: unknown[]) =>
  world.fake.ipc.invoke(world.fake.senderOf(null), channel, ...args);

// The world comes first, because the handlers must be registered on the same fake IPC that invoke
// uses.
beforeEach(async () => {
  world = await createLibraryWorld();
  setupLibraryHandlers();
});
afterEach(() => world.cleanup());

describe('LIST_RECORDINGS', () => {
  // The folders are made in an order that differs from their dates, so the expected order, from
  // March 2024 back to June 2023, must come from dateTime. Only rec-equal overrides
  // endTimeEpochMs, and it alone is reported as corrupted. A missing info.json does not count as
  // corruption in the list, although opening such a recording fails.
  it('lists recordings newest first and marks the corrupted ones', async () => {
    const older = await makeRecordingFolder(
      world.root,
      'rec-old',
      videoData(join(world.root, 'rec-old'), { dateTime: '2024-01-01T10:00:00.000Z' }),
    );
    const newer = await makeRecordingFolder(
      world.root,
      'rec-new',
      videoData(join(world.root, 'rec-new'), { dateTime: '2024-03-01T10:00:00.000Z' }),
    );
    const equalTimes = await makeRecordingFolder(
      world.root,
      'rec-equal',
      videoData(join(world.root, 'rec-equal'), {
        dateTime: '2024-02-01T10:00:00.000Z',
        endTimeEpochMs: 1_700_000_000_000,
      }),
    );
    const withoutInfo = await makeRecordingFolder(
      world.root,
      'rec-no-info',
      videoData(join(world.root, 'rec-no-info'), { dateTime: '2023-06-01T10:00:00.000Z' }),
    );
    const list = (await invoke('list-recordings')) as Array<Record<string, unknown>>;
    expect(list.map((entry) => [entry.folderPath, entry.isCorrupted])).toEqual([
      [newer, false],
      [equalTimes, true],
      [older, false],
      [withoutInfo, false],
    ]);
    // toEqual treats a property that is undefined like one that is absent, so videoInfo may be
    // left out of the reply altogether.
    expect(list[0]).toEqual({
      title: 'Recording',
      success: true,
      config: { resolution: '1920x1080' },
      display: { id: 1, label: 'Built-in Display' },
      duration: 10_000,
      folderPath: newer,
      filePath: join(newer, 'recording.mp4'),
      thumbnailUrl: join(newer, 'thumbnail.png'),
      dateTime: '2024-03-01T10:00:00.000Z',
      videoInfo: undefined,
      isCorrupted: false,
    });
  });

  // Without a readable meta.json the title falls back to the folder name. What makes a folder a
  // recording here is its lib folder: not-a-recording has none and is left out, as is the plain
  // file.
  it('lists a recording folder with a missing, empty or broken meta.json as corrupted without touching it', async () => {
    await makeRecordingFolder(world.root, 'no-meta', null);
    await makeRecordingFolder(world.root, 'empty-meta', '');
    await makeRecordingFolder(world.root, 'broken-meta', '{"title": "half');
    await mkdir(join(world.root, 'not-a-recording'));
    await writeFile(join(world.root, 'notes.txt'), 'x');
    const list = (await invoke('list-recordings')) as Array<Record<string, unknown>>;
    // Both sides are in alphabetical order because these recordings have no readable date to order
    // them by.
    expect(list.map((entry) => [entry.title, entry.isCorrupted]).sort()).toEqual([
      ['broken-meta', true],
      ['empty-meta', true],
      ['no-meta', true],
    ]);
    // The broken text must still be there, and no meta.json may appear in no-meta: listing must
    // not repair or overwrite anything.
    expect(await readFile(join(world.root, 'broken-meta', 'lib', 'meta.json'), 'utf8')).toBe(
      '{"title": "half',
    );
    expect(await readdir(join(world.root, 'no-meta', 'lib'))).toEqual(['cursors']);
  });

  it('lists a recording whose meta.json is a FIFO as corrupted, without waiting on it', async () => {
    const folder = await makeRecordingFolder(world.root, 'fifo-meta', null);
    // Opening a FIFO for reading normally blocks until something opens it for writing. Nothing
    // does so here, so a plain read of this path would hang the whole list. The folder is made
    // with null because mkfifo fails if the path already exists.
    execFileSync('mkfifo', [join(folder, 'lib', 'meta.json')]);
    const list = (await invoke('list-recordings')) as Array<Record<string, unknown>>;
    expect(list.map((entry) => [entry.title, entry.isCorrupted])).toEqual([['fifo-meta', true]]);
  });

  // No recording folder is made first, so the root is not on disk yet. That is an empty library,
  // not an error.
  it('answers an empty list when the root does not exist', async () => {
    expect(await invoke('list-recordings')).toEqual([]);
  });
});

describe('DELETE_RECORDING', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await makeRecordingFolder(world.root, 'rec-1', videoData(join(world.root, 'rec-1')));
  });

  it('removes the folder at once without asking', async () => {
    // The last argument says whether to ask first. With false no box may appear, which the empty
    // messageBoxes list confirms.
    expect(await handleDeleteRecording(null, folder, false)).toBe(true);
    expect(await fileExists(folder)).toBe(false);
    expect(world.fake.dialogs.messageBoxes).toEqual([]);
  });

  // The second value is the index of the pressed button, and the third is both the reply and
  // whether the folder is gone afterwards.
  it.each([
    ['Delete', 1, true],
    ['Cancel', 0, false],
  ])('asks first and on %s answers %s', async (_, button, removed) => {
    world.fake.dialogs.answerMessageBox(button);
    expect(await handleDeleteRecording(null, folder, true)).toBe(removed);
    expect(await fileExists(folder)).toBe(!removed);
    expect(world.fake.dialogs.messageBoxes[0].options).toEqual({
      type: 'warning',
      buttons: ['Cancel', 'Delete'],
      defaultId: 0,
      cancelId: 0,
      title: 'Delete Recording',
      message: 'This action cannot be undone.',
      detail: 'All files associated with this recording will be permanently deleted.',
    });
  });

  // The paths are functions because world is not assigned until beforeEach has run, which is after
  // this table is built.
  it.each([
    ['the root itself', (w: LibraryWorld) => w.root],
    ['a path climbing out', (w: LibraryWorld) => join(w.root, '..', 'keep')],
    ['a link out of the root', (w: LibraryWorld) => join(w.root, 'link-out')],
    ['an empty path', () => ''],
  ])('refuses %s and removes nothing', async (_, path) => {
    // This folder lies outside the root and is the target of the link. A check of the path text
    // alone would accept link-out, since its name is inside the root; the link has to be resolved
    // to see where it leads.
    const keep = join(world.home, 'keep');
    await mkdir(keep);
    await symlink(keep, join(world.root, 'link-out'));
    expect(await handleDeleteRecording(null, path(world), false)).toBe(false);
    expect(await fileExists(keep)).toBe(true);
    // Covers the first case above all: deleting the root itself would take this recording with it.
    expect(await fileExists(folder)).toBe(true);
  });

  // Lying inside the root is not enough for deletion. Taxes has no lib folder, so it must survive
  // even though the path is within bounds and no question is asked.
  it('removes no folder of the root that is not a recording, as under a root chosen too wide', async () => {
    const taxes = join(world.root, 'Taxes');
    await mkdir(taxes);
    await writeFile(join(taxes, '2025.pdf'), 'kept');
    expect(await handleDeleteRecording(null, taxes, false)).toBe(false);
    expect(await fileExists(join(taxes, '2025.pdf'))).toBe(true);
  });
});

describe('UPDATE_RECORDING_TITLE', () => {
  // Spaces and tabs are trimmed at both ends only, so the inner ones in "Demo, second take" stay.
  // A title of nothing but white space is stored as an empty string and still answers true.
  it.each([
    ['New name', 'New name'],
    ['', ''],
    ['  Demo, second take ', 'Demo, second take'],
    [' \t ', ''],
  ])('stores the title %j as %j and keeps the folder name', async (title, stored) => {
    const folder = await makeRecordingFolder(world.root, 'rec-1', videoData(join(world.root, 'rec-1')));
    expect(await invoke('update-recording-title', folder, title)).toBe(true);
    const meta = JSON.parse(await readFile(join(folder, 'lib', 'meta.json'), 'utf8'));
    expect(meta.title).toBe(stored);
    expect(await fileExists(folder)).toBe(true);
  });

  it('answers false for a folder without meta.json or outside the root', async () => {
    const folder = await makeRecordingFolder(world.root, 'rec-1', null);
    expect(await invoke('update-recording-title', folder, 'x')).toBe(false);
    // This folder has a valid meta.json, unlike the one above, so the false can only come from its
    // location. The title is read back to show that the file was not changed.
    const outside = await makeRecordingFolder(
      world.home,
      'elsewhere',
      videoData(join(world.home, 'elsewhere')),
    );
    expect(await invoke('update-recording-title', outside, 'x')).toBe(false);
    expect(JSON.parse(await readFile(join(outside, 'lib', 'meta.json'), 'utf8')).title).toBe('Recording');
  });
});

describe('GET_RECORDING_EVENTS', () => {
  let folder: string;
  // Computed on each call, since folder is assigned anew before each test.
  const eventsFile = () => join(folder, 'lib', 'mouse_events.json');
  const writeEvents = (events: unknown) => writeFile(eventsFile(), JSON.stringify(events));
  const move = (timestamp: number, extra: Record<string, unknown> = {}) => ({
    type: 'mousemove',
    x: 1,
    y: 2,
    button: '',
    timestamp,
    ...extra,
  });

  beforeEach(async () => {
    folder = await makeRecordingFolder(world.root, 'rec-1', videoData(join(world.root, 'rec-1')));
  });

  // Each mouse event takes the shape of the latest cursor change at or before its time. The move
  // at 100 falls under the change at 0 and gets arrow; the one at 500 ties with the second change
  // and already gets the new shape, as does the one at 900.
  it('migrates an old file once, on disk, and copies the shipped cursor pictures it uses', async () => {
    const old = {
      mouseEvents: [move(100), move(500), move(900)],
      cursorEvents: [
        { type: 'arrow', timestamp: 0 },
        { type: 'ibeam', timestamp: 500 },
      ],
    };
    await writeEvents(old);
    const events = (await invoke('get-recording-events', folder)) as RecordingEvents;
    expect(events.mouseEvents.map((event) => event.cursorType)).toEqual(['arrow', 'iBeam', 'iBeam']);
    const stored = JSON.parse(await readFile(eventsFile(), 'utf8'));
    // The file keeps its original cursorEvents, with "ibeam" still in the old spelling, and gains
    // isCombined as the mark of a migrated file. The stored mouse events equal those in the reply.
    expect(stored).toEqual({ ...old, isCombined: true, mouseEvents: events.mouseEvents });
    // Only the two shapes that occur are copied; the name of each picture is the new spelling of
    // the type.
    expect((await readdir(join(folder, 'lib', 'cursors'))).sort()).toEqual(['arrow.png', 'iBeam.png']);
    expect(await readFile(join(folder, 'lib', 'cursors', 'iBeam.png'))).toEqual(
      await readFile(join(SHIPPED_CURSORS, 'iBeam.png')),
    );
  });

  // The move at 10 comes before the first change at 50, so it takes the shape that change
  // introduces instead of being left without one.
  it('gives events before the first cursor change its shape, and unknown names "arrow"', async () => {
    await writeEvents({
      mouseEvents: [move(10), move(60)],
      cursorEvents: [{ type: 'notallowed', timestamp: 50 }],
    });
    const first = (await invoke('get-recording-events', folder)) as RecordingEvents;
    expect(first.mouseEvents.map((event) => event.cursorType)).toEqual([
      'operationNotAllowed',
      'operationNotAllowed',
    ]);
    // This replaces the whole file, including any isCombined mark from the first request, so the
    // new events are migrated from scratch.
    await writeEvents({ mouseEvents: [move(10)], cursorEvents: [{ type: 'spinner', timestamp: 0 }] });
    const second = (await invoke('get-recording-events', folder)) as RecordingEvents;
    expect(second.mouseEvents[0].cursorType).toBe('arrow');
  });

  // Without cursor changes there is no shape to assign, so the events get no cursorType and the
  // file is not marked as migrated.
  it('leaves a file without cursor events unmigrated', async () => {
    await writeEvents({ mouseEvents: [move(10)], cursorEvents: [] });
    const events = (await invoke('get-recording-events', folder)) as RecordingEvents;
    expect(events.mouseEvents[0]).not.toHaveProperty('cursorType');
    expect(JSON.parse(await readFile(eventsFile(), 'utf8'))).not.toHaveProperty('isCombined');
  });

  // The reply turns "click:right" and "click:1" into mousedown events with the buttons right and
  // left, and drops the bare "click", which names no button. The file starts with isCombined set,
  // so migration has no reason to write it, and the last check shows that the old click types stay
  // on disk.
  it('normalises clicks in the reply only', async () => {
    const file = {
      isCombined: true,
      mouseEvents: [
        { type: 'click', x: 0, y: 0, timestamp: 1 },
        { type: 'click:right', x: 0, y: 0, button: 'right', timestamp: 2 },
        { type: 'click:1', x: 0, y: 0, timestamp: 3 },
      ],
      cursorEvents: [],
    };
    await writeEvents(file);
    const events = (await invoke('get-recording-events', folder)) as RecordingEvents;
    expect(events.mouseEvents).toEqual([
      { type: 'mousedown', x: 0, y: 0, button: 'right', timestamp: 2 },
      { type: 'mousedown', x: 0, y: 0, button: 'left', timestamp: 3 },
    ]);
    expect(JSON.parse(await readFile(eventsFile(), 'utf8'))).toEqual(file);
  });

  it.each([
    ['a missing file', async () => undefined],
    ['a file that is not JSON', () => writeFile(eventsFile(), 'nope')],
  ])('answers empty lists for %s', async (_, prepare) => {
    await prepare();
    expect(await invoke('get-recording-events', folder)).toEqual({ mouseEvents: [], cursorEvents: [] });
  });
});

describe('GET_RECORDING_CURSOR_PATHS', () => {
  // The folder holds a picture, so the empty reply shows that the location was refused and not
  // that there was nothing to list.
  it('lists nothing of a folder outside the recordings root', async () => {
    const folder = await makeRecordingFolder(world.home, 'elsewhere', null);
    await writeFile(join(folder, 'lib', 'cursors', 'arrow.png'), 'a');
    expect(await invoke('get-recording-cursor-paths', folder)).toEqual([]);
  });

  // Files are not filtered by extension, so .hidden is listed too, and its type becomes arrow. The
  // reply is sorted before comparing because the order of a directory listing is not part of what
  // is checked.
  it('lists the images with their types, a dot-file as "arrow"', async () => {
    const folder = await makeRecordingFolder(world.root, 'rec-1', null);
    await writeFile(join(folder, 'lib', 'cursors', 'arrow.png'), 'a');
    await writeFile(join(folder, 'lib', 'cursors', '.hidden'), 'h');
    const list = (await invoke('get-recording-cursor-paths', folder)) as Array<{
      cursorType: string;
      src: string;
    }>;
    expect(list.sort((a, b) => a.src.localeCompare(b.src))).toEqual([
      { cursorType: 'arrow', src: join(folder, 'lib', 'cursors', '.hidden') },
      { cursorType: 'arrow', src: join(folder, 'lib', 'cursors', 'arrow.png') },
    ]);
  });

  // Not even the root exists here, so the request must cope with a missing parent as well as a
  // missing cursors folder.
  it('answers an empty list without a cursors folder', async () => {
    expect(await invoke('get-recording-cursor-paths', join(world.root, 'gone'))).toEqual([]);
  });
});

describe('OPEN_RECORDING', () => {
  const editorOpen = vi.fn();
  const mainClose = vi.fn();
  // The two mocks are shared by the tests of this group. Without clearing them, a call from an
  // earlier test would break the not.toHaveBeenCalled checks and could be taken for the first
  // call.
  beforeEach(() => {
    editorOpen.mockClear();
    mainClose.mockClear();
    windowManager.setEditor({ open: editorOpen, close: vi.fn(), send: vi.fn() });
    windowManager.setMain({ open: vi.fn(), close: mainClose, show: vi.fn(), hide: vi.fn(), send: vi.fn() });
  });

  it('closes the main window and opens the editor with the loaded record', async () => {
    const folder = await makeRecordingFolder(world.root, 'rec-1', videoData(join(world.root, 'rec-1')));
    // The duration in info.json wins over the one stored with the recording, so the editor gets
    // 20,000 where the list showed 10,000 for the same kind of record.
    await writeFile(join(folder, 'lib', 'info.json'), JSON.stringify({ durationMs: 20_000 }));
    await invoke('open-recording', { folderPath: folder });
    expect(mainClose).toHaveBeenCalled();
    const opened = editorOpen.mock.calls[0][0] as VideoData;
    expect(opened).toMatchObject({ folderPath: folder, duration: 20_000, videoInfo: { durationMs: 20_000 } });
  });

  it('refuses a folder outside the recordings root', async () => {
    const outside = await makeRecordingFolder(
      world.home,
      'elsewhere',
      videoData(join(world.home, 'elsewhere')),
    );
    // This folder has no info.json either, yet the message is not "File not found", so the
    // location is what decides here.
    await invoke('open-recording', { folderPath: outside });
    expect(world.fake.dialogs.errorBoxes).toEqual([
      {
        title: 'Error',
        content: 'Failed to load the selected recording. The file may be missing or corrupted.',
      },
    ]);
    expect(editorOpen).not.toHaveBeenCalled();
  });

  // These folders lie in the root, so the message names the missing path instead of the general
  // failure. The root is created for the first case so that only the recording itself is missing.
  it.each([
    [
      'a removed folder',
      async () => (await mkdir(world.root, { recursive: true }), join(world.root, 'gone')),
    ],
    [
      'a folder whose info.json is missing',
      () => makeRecordingFolder(world.root, 'rec-2', videoData(join(world.root, 'rec-2'))),
    ],
  ])('shows "File not found" for %s', async (_, folder) => {
    const folderPath = await folder();
    await invoke('open-recording', { folderPath });
    expect(world.fake.dialogs.errorBoxes).toEqual([
      { title: 'Error', content: `File not found: ${folderPath}` },
    ]);
    expect(editorOpen).not.toHaveBeenCalled();
  });
});

describe('CAPTURE_THUMBNAIL', () => {
  it('makes the thumbnail of a recording folder', async () => {
    const folder = await makeRecordingFolder(world.root, 'rec-1', null);
    const video = await makeMedia(join(folder, 'clip.mp4'), 'video-only');
    // The reply is the path of the picture, directly in the recording folder, which is the same
    // place the list gives as thumbnailUrl.
    expect(await invoke('capture-thumbnail', folder, video, 640)).toBe(join(folder, 'thumbnail.png'));
  });

  // This request rejects, unlike the title and delete requests, which answer false. The video lies
  // in the same outside folder, so the two paths agree with each other and only the root rule can
  // refuse them.
  it('refuses to write outside the recordings root', async () => {
    const outside = await makeRecordingFolder(world.home, 'elsewhere', null);
    const video = await makeMedia(join(outside, 'clip.mp4'), 'video-only');
    await expect(invoke('capture-thumbnail', outside, video)).rejects.toThrow();
    expect(await fileExists(join(outside, 'thumbnail.png'))).toBe(false);
  });

  it('takes no picture of a file outside the recording folder, which the page could then read', async () => {
    const folder = await makeRecordingFolder(world.root, 'rec-1', null);
    const other = await makeRecordingFolder(world.home, 'private', null);
    const video = await makeMedia(join(other, 'clip.mp4'), 'video-only');
    // The four paths are an absolute one elsewhere, one that starts in the folder and climbs out
    // to the private clip, a relative one and a value that is not a string. The clip is a real
    // video, so the refusal is not caused by a failed capture.
    for (const path of [video, join(folder, '..', '..', 'private', 'clip.mp4'), 'clip.mp4', 42]) {
      await expect(invoke('capture-thumbnail', folder, path)).rejects.toThrow(
        /^Not a video of the recording/,
      );
    }
    // Checked once after the loop, since a picture left by any of the four attempts would still be
    // there.
    expect(await fileExists(join(folder, 'thumbnail.png'))).toBe(false);
  });
});
