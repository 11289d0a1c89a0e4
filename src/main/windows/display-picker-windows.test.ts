/*
 * Checks the overlays that the display picker puts on the screens, one per display, using a fake
 * shell with three displays. Tests open them through `windowManager`, let pending work settle
 * where they read what the pages received, and then inspect the fake windows. Focus is tested both
 * through `focusWindow` directly and through the `FOCUS_OVERLAY` message. Overlays are matched to
 * displays by position, so the order of `fake.screen.displays` matters throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcEvents } from '../../bridge/channels';
import type { DisplayPickerData } from '../../bridge/payloads';
import { screenRecorder } from '../capture/screen-recorder';
import { log } from '../log';
import type { FakeShell, FakeWindow } from '../shell/fake/fake-shell';
import type { Display } from '../shell/types';
import { focusWindow } from './display-picker-windows';
import { registerWindowHandlers } from './setup';
import { closeEverything, settle, useFakeShell } from './test-support';
import { windowManager } from './window-manager';

let fake: FakeShell;

const display = (id: number, x: number): Display => ({
  id,
  label: `Screen ${id}`,
  bounds: { x, y: 0, width: 1000, height: 800 },
  size: { width: 1000, height: 800 },
  scaleFactor: 1,
});
const overlays = () => fake.windowsOf('display-picker');
/**
 * Takes the first value of the first load event, so later load events to the same overlay go
 * unnoticed; it is undefined when none was sent.
 */
const loadData = (overlay: FakeWindow) => overlay.sentOn(IpcEvents.ON_LOAD_DATA)[0]?.[0] as DisplayPickerData;

beforeEach(() => {
  fake = useFakeShell();
  // The ids are deliberately out of order: the lowest, 3, sits at index 1, so focusing by lowest
  // id can be told apart from focusing the first display.
  fake.screen.displays = [display(7, 0), display(3, 1000), display(5, 2000)];
});
afterEach(() => {
  closeEverything(fake);
  // `screenRecorder` and `log` are shared by the tests in this file, so a spy left on them would
  // carry over into the next one.
  vi.restoreAllMocks();
});

describe('display-picker overlays', () => {
  it('opens one overlay per display with its own data and focuses the lowest display id', async () => {
    await windowManager.displayPicker!.open();
    await settle();
    expect(overlays()).toHaveLength(3);
    overlays().forEach((overlay, index) => {
      const shown = fake.screen.displays[index];
      expect(overlay.options).toMatchObject({
        kind: 'display-picker',
        ...shown.bounds,
        title: shown.label,
        resizable: false,
        movable: false,
        minimizable: false,
        focusable: true,
        hasShadow: false,
        enableLargerThanScreen: true,
        skipTaskbar: true,
        fullscreenable: false,
        alwaysOnTop: { level: 'screen-saver', relativeLevel: 1 },
        visibleOnAllWorkspaces: { visibleOnFullScreen: true },
      });
      expect(overlay.route).toBeUndefined();
      expect(overlay.ignoreMouse.ignore).toBe(false);
      expect(loadData(overlay)).toEqual({
        display: {
          id: String(shown.id),
          index,
          name: shown.label,
          type: 'screen',
          kind: 'video',
          resourceNumber: index,
          data: shown,
        },
        windows: [],
      });
    });
    // Opening has already focused display 3, the overlay at index 1. The spy is set after that, so
    // it would count only a repeated focus, and asking for the focused display must cause none.
    const focused = vi.spyOn(overlays()[1], 'focus');
    focusWindow(3);
    expect(focused).not.toHaveBeenCalled();
  });

  it('with a recording area lets the mouse through everywhere and gives the area to its display only', async () => {
    const recordingArea = { x: 10, y: 10, width: 100, height: 100, displayId: 5 };
    await windowManager.displayPicker!.open({ route: 'area', recordingArea });
    await settle();
    expect(overlays()).toHaveLength(3);
    for (const overlay of overlays()) {
      expect(overlay.ignoreMouse).toEqual({ ignore: true, forward: true });
      expect(overlay.route).toBe('area');
    }
    // Display 5 is the third in the list, so only the last overlay receives the area.
    expect(overlays().map((overlay) => loadData(overlay).recordingArea)).toEqual([
      undefined,
      undefined,
      recordingArea,
    ]);
    // A missing overlay is reported with a warning, so silence here shows that display 5 is still
    // found by its id when an area is given.
    const warn = vi.spyOn(log, 'warn');
    focusWindow(5);
    expect(warn).not.toHaveBeenCalled();
  });

  it('once shown keeps each overlay over its display, above everything, on every workspace; the focus overlays let the pointer through', async () => {
    // The first pass has no area and so no route, the second uses the route `recording`. Nothing
    // closes the overlays in between, so the second pass also replaces the first set.
    for (const recordingArea of [undefined, { x: 0, y: 0, width: 10, height: 10, displayId: 3 }]) {
      await windowManager.displayPicker!.open({ route: recordingArea && 'recording', recordingArea });
      await settle();
      overlays().forEach((overlay, index) => {
        expect(overlay).toMatchObject({
          visible: true,
          bounds: fake.screen.displays[index].bounds,
          resizable: false,
          alwaysOnTop: { flag: true, level: 'screen-saver', relativeLevel: 1 },
          allWorkspaces: true,
          ignoreMouse: recordingArea ? { ignore: true, forward: true } : { ignore: false, forward: true },
        });
      });
    }
  });

  it('lists the windows on each display on the window route', async () => {
    vi.spyOn(screenRecorder, 'getAvailableWindows').mockResolvedValue([
      { id: 1, title: 'a', x: 1100, y: 0, width: 100, height: 100, layer: 0, zOrderIndex: 1 },
    ]);
    await windowManager.displayPicker!.open({ route: 'window' });
    await settle();
    expect(overlays().map((overlay) => loadData(overlay).windows.length)).toEqual([0, 1, 0]);
  });

  it('opens the overlays without windows when the window list fails', async () => {
    vi.spyOn(screenRecorder, 'getAvailableWindows').mockRejectedValue(new Error('no service'));
    await windowManager.displayPicker!.open({ route: 'window' });
    await settle();
    expect(overlays().map((overlay) => loadData(overlay).windows)).toEqual([[], [], []]);
  });

  it('leaves only the overlays of the last of two overlapping openings', async () => {
    // The promise's executor runs at once, so `answer` is set before the first opening starts, and
    // the test decides when the window list arrives.
    let answer!: (windows: []) => void;
    vi.spyOn(screenRecorder, 'getAvailableWindows').mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    const first = windowManager.displayPicker!.open({ route: 'window' });
    // This opening finishes while the first still waits for its list. When the list comes, the
    // first must see that it was overtaken and create nothing. Its overlays would carry the route
    // `window`, which the check for undefined routes would catch.
    await windowManager.displayPicker!.open();
    answer([]);
    await first;
    expect(overlays()).toHaveLength(3);
    expect(overlays().every((overlay) => overlay.route === undefined)).toBe(true);
  });

  it('creates nothing when closed while waiting for the window list', async () => {
    let answer!: (windows: []) => void;
    vi.spyOn(screenRecorder, 'getAvailableWindows').mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    const opening = windowManager.displayPicker!.open({ route: 'window' });
    // No overlay exists yet, so closing has to cancel the pending opening itself. That opening
    // still resolves rather than rejects.
    windowManager.displayPicker!.close();
    answer([]);
    await opening;
    expect(overlays()).toEqual([]);
  });

  it('closes the previous set before opening again', async () => {
    await windowManager.displayPicker!.open();
    // Taken before the second opening, because a later call to `overlays()` gives the new set.
    const previous = overlays();
    await windowManager.displayPicker!.open();
    expect(previous.every((overlay) => overlay.isDestroyed())).toBe(true);
    expect(overlays()).toHaveLength(3);
  });
});

describe('FOCUS_OVERLAY', () => {
  // Runs after the outer `beforeEach`, so the fake shell is in place when the handlers are
  // registered.
  beforeEach(() => registerWindowHandlers());

  it('focuses the named overlay once and warns about a missing one', async () => {
    await windowManager.displayPicker!.open();
    // Display 5, chosen because opening gives the focus to display 3, which would hide the effect
    // of the first message.
    const target = overlays()[2];
    const focus = vi.spyOn(target, 'focus');
    const warn = vi.spyOn(log, 'warn');
    fake.ipc.send(fake.senderOf(target), IpcEvents.FOCUS_OVERLAY, 5);
    // The id as a string adds no second focus, and 99 matches no display and leads to the warning,
    // so the total stays at one.
    fake.ipc.send(fake.senderOf(target), IpcEvents.FOCUS_OVERLAY, '5');
    fake.ipc.send(fake.senderOf(target), IpcEvents.FOCUS_OVERLAY, 99);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Overlay for display ID 99 not found.');
  });

  it('focuses again after the overlays were closed and reopened', async () => {
    await windowManager.displayPicker!.open();
    windowManager.displayPicker!.close();
    await windowManager.displayPicker!.open();
    const focus = vi.spyOn(overlays()[1], 'focus');
    // Opening has just focused this overlay, so the flag is cleared to make a new focus call
    // visible. The message for 7 goes to the first overlay and moves the focus away; the one for 3
    // then has to reach the reopened window, giving exactly one call.
    overlays()[1].focused = false;
    fake.ipc.send(fake.senderOf(overlays()[0]), IpcEvents.FOCUS_OVERLAY, 7);
    fake.ipc.send(fake.senderOf(overlays()[0]), IpcEvents.FOCUS_OVERLAY, 3);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
