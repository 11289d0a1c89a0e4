/*
 * Drives the three pop-up menus from end to end against a fake shell. A test sends the IPC event a
 * page would send, lets the unawaited work finish, then reads the popup the fake recorded and the
 * messages its windows received. The choice a user would make is queued with pickNext, so it has
 * to be set before the event is sent. Each test gets its own user-data folder, fake shell and
 * registered handlers, while the project mock is shared by the module and reset between tests.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcEvents } from '../../bridge/channels';
import { getAppConfig, updateAppConfig } from '../settings/app-config';
import type { FakeShell, FakeWindow } from '../shell/fake/fake-shell';
import type { MenuItem } from '../shell/types';
import { createMainWindow } from '../windows/main-window';
import { closeEverything, settle, useFakeShell } from '../windows/test-support';
import { windowManager } from '../windows/window-manager';
import { registerMenuHandlers } from './register';

let fake: FakeShell;
let userData: string;
const createProjectFromVideo = vi.fn();
/**
 * Looked up on each call, because the window exists only after createMainWindow has run. The cast
 * hides the undefined that an earlier call would give.
 */
const main = () => fake.windowsOf('main')[0] as FakeWindow;
const lastPopup = () => fake.menus.popups.at(-1)!;
/**
 * Searches the top level and one level of submenus, so "On mouse click" is found inside "Create
 * zoom automatically"; anything nested deeper would be missed.
 */
const byLabel = (label: string) => (template: MenuItem[]) =>
  template.flatMap((item) => [item, ...(item.submenu ?? [])]).find((item) => item.label === label);
/**
 * Drops the click functions and icons. Click functions are created anew for each menu, so
 * comparing whole items with toEqual would fail.
 */
const shape = (template: MenuItem[]) =>
  template.map(({ id, label, type, checked }) => ({ id, label, type, checked }));
/** The settings file is read and written on disk, which a loaded machine can hold up for seconds. */
const DISK_WAIT = { timeout: 10000 };

// The order matters: the handlers attach to the ipc of the shell that is current when they are
// registered, so the fake has to be in place first.
beforeEach(async () => {
  userData = await mkdtemp(join(tmpdir(), 'menus-'));
  fake = useFakeShell({ paths: { userData, home: userData, downloads: userData } });
  registerMenuHandlers({ createProjectFromVideo });
  // Without the reset, calls from an earlier test would count towards toHaveBeenCalledOnce.
  createProjectFromVideo.mockReset();
});
afterEach(async () => {
  closeEverything(fake);
  await rm(userData, { recursive: true, force: true });
});

/**
 * The second device has an empty label to bring out the "Unknown Device" fallback, and the
 * position has fractions to show the rounding down: 10.7 and 20.2 become 10 and 20.
 */
async function openMediaMenu(selectedId?: string, kind = 'camera') {
  await createMainWindow();
  const devices = [
    { deviceId: 'c1', label: 'Front' },
    { deviceId: 'c2', label: '' },
  ];
  fake.ipc.send(
    fake.senderOf(main()),
    IpcEvents.OPEN_MEDIA_DROPDOWN_MENU,
    devices,
    { x: 10.7, y: 20.2 },
    kind,
    selectedId,
  );
  // The ipc listener starts the menu without returning its promise, so there is nothing to await
  // directly.
  await settle();
  return lastPopup();
}

describe('device menu', () => {
  // The template still marks c2, because it was built before the choice; the message afterwards
  // carries c1, the device that was picked.
  it('marks the selected device with radio items and leaves "No Camera" plain', async () => {
    fake.menus.pickNext(byLabel('Front'));
    const popup = await openMediaMenu('c2');
    expect(popup.position).toEqual({ x: 10, y: 20 });
    expect(popup.window).toBe(main());
    expect(shape(popup.template)).toEqual([
      { id: 'c1', label: 'Front', type: 'radio', checked: false },
      { id: 'c2', label: 'Unknown Device (c2)', type: 'radio', checked: true },
      { id: undefined, label: undefined, type: 'separator', checked: undefined },
      { id: 'none', label: 'No Camera', type: 'normal', checked: false },
    ]);
    // The outer list has one entry for each message sent and the inner list holds that message's
    // arguments, so this also proves that exactly one message went out.
    expect(main().sentOn(IpcEvents.MEDIA_INPUT_CHANGED)).toEqual([[{ cameraId: 'c1' }]]);
  });

  it('without a selection shows plain items and a marked "No" item that sends "none"', async () => {
    fake.menus.pickNext(byLabel('No Camera'));
    const popup = await openMediaMenu();
    expect(shape(popup.template).map((item) => [item.type, item.checked])).toEqual([
      ['normal', false],
      ['normal', false],
      ['separator', undefined],
      ['radio', true],
    ]);
    expect(main().sentOn(IpcEvents.MEDIA_INPUT_CHANGED)).toEqual([[{ cameraId: 'none' }]]);
  });

  // The speaker row shows that this kind shares both the label and the message key of the
  // microphone.
  it.each([
    ['system_audio', 'No System Audio', 'systemAudioId'],
    ['microphone', 'No Microphone', 'microphoneId'],
    ['speaker', 'No Microphone', 'microphoneId'],
  ])('names the last item after the kind %s', async (kind, label, key) => {
    fake.menus.pickNext(byLabel(label));
    await openMediaMenu(undefined, kind);
    expect(main().sentOn(IpcEvents.MEDIA_INPUT_CHANGED)).toEqual([[{ [key]: 'none' }]]);
  });

  it('gives the focus back to the main window when closed without a choice', async () => {
    await createMainWindow();
    // The spy goes on once the window exists and before the event, so a focus call made while the
    // window was being created is not counted.
    const focus = vi.spyOn(main(), 'focus');
    fake.ipc.send(fake.senderOf(main()), IpcEvents.OPEN_MEDIA_DROPDOWN_MENU, [], { x: 0, y: 0 }, 'camera');
    await settle();
    expect(focus).toHaveBeenCalled();
  });

  it('is ignored without a main window', async () => {
    fake.ipc.send(fake.senderOf(null), IpcEvents.OPEN_MEDIA_DROPDOWN_MENU, [], { x: 0, y: 0 }, 'camera');
    fake.ipc.send(fake.senderOf(null), IpcEvents.OPEN_SETTINGS_DROPDOWN_MENU, { x: 0, y: 0 });
    await settle();
    expect(fake.menus.popups).toEqual([]);
  });
});

describe('settings menu', () => {
  // A pick is queued only when given; without one the menu closes with no item clicked.
  async function openSettingsMenu(pick?: string) {
    await createMainWindow();
    if (pick) fake.menus.pickNext(byLabel(pick));
    fake.ipc.send(fake.senderOf(main()), IpcEvents.OPEN_SETTINGS_DROPDOWN_MENU, { x: 5.9, y: 1 });
    await settle();
    return lastPopup();
  }

  it('lists its items with their icons in order', async () => {
    const popup = await openSettingsMenu();
    expect(popup.position).toEqual({ x: 5, y: 1 });
    // Icon paths are cut to their last two segments, since the folder above them depends on the
    // application root. The separator has no id, label or icon and so gives a row of undefined.
    expect(
      popup.template.map((item) => [item.id, item.label, item.icon?.path.split('/').slice(-2).join('/')]),
    ).toEqual([
      ['recordings', 'Recordings', 'icons/list-video.png'],
      ['create-project-from-video', 'Create Project from Video', 'icons/list-video.png'],
      [undefined, undefined, undefined],
      ['settings', 'Settings', 'icons/settings.png'],
      ['updates', 'Updates', 'icons/cloud-download.png'],
      ['help', 'Help', 'icons/message-circle-question-mark.png'],
      ['quit', 'Quit', 'icons/power.png'],
    ]);
    expect(popup.template[2].type).toBe('separator');
    expect(popup.template[0].icon?.template).toBe(false);
  });

  // The route is not always the lower-cased label: "Updates" leads to "updater".
  it.each([
    ['Recordings', 'recordings'],
    ['Settings', 'settings'],
    ['Updates', 'updater'],
  ])('"%s" switches the main window to %s', async (label, route) => {
    await openSettingsMenu(label);
    // The click starts the route change without waiting for it, so one more settle is needed
    // before the messages are read.
    await settle();
    expect(main().sentOn(IpcEvents.ON_ROUTE_CHANGED)).toEqual([[route]]);
  });

  it('"Create Project from Video" starts the project maker', async () => {
    await openSettingsMenu('Create Project from Video');
    await settle();
    expect(createProjectFromVideo).toHaveBeenCalledOnce();
  });

  it('"Help" opens the help centre in the browser', async () => {
    await openSettingsMenu('Help');
    expect(fake.os.openedUrls).toEqual(['https://vestrano.app/help-center']);
  });

  it('"Quit" quits the application', async () => {
    await openSettingsMenu('Quit');
    // Quitting finishes some time after the click, so the exit code is polled instead of being
    // read once.
    await vi.waitFor(() => expect(fake.app.exitCode).toBe(0), DISK_WAIT);
  });
});

describe('automatic-zoom menu', () => {
  // The sender is null because the handler ignores it and finds the overlay by the display id,
  // here 1.
  async function openZoomMenu(pick?: string) {
    await windowManager.displayPicker!.open();
    if (pick) fake.menus.pickNext(byLabel(pick));
    fake.ipc.send(fake.senderOf(null), IpcEvents.OPEN_DISPLAY_PICKER_DROPDOWN_MENU, 1, { x: 3.3, y: 4.8 });
    // The settings are read from disk before the popup appears, which settle alone may not cover.
    await vi.waitFor(() => expect(fake.menus.popups.length).toBeGreaterThan(0), DISK_WAIT);
    await settle();
    return lastPopup();
  }
  const submenu = (template: MenuItem[]) => shape(template[0].submenu!);

  // The types are listed as movement, then click. A missing setting counts as "click", and
  // "disabled" marks neither item.
  it.each([
    [undefined, ['normal', 'radio']],
    ['click', ['normal', 'radio']],
    ['movement', ['radio', 'normal']],
    ['disabled', ['normal', 'normal']],
  ] as const)('with %s marks %o', async (mode, types) => {
    await updateAppConfig({ recording: { createZoomAutomatically: mode } });
    const popup = await openZoomMenu();
    expect(popup.template[0].label).toBe('Create zoom automatically');
    expect(submenu(popup.template)).toEqual([
      { id: 'mouse-movement', label: 'On mouse movement', type: types[0], checked: types[0] === 'radio' },
      { id: 'click-only', label: 'On mouse click', type: types[1], checked: types[1] === 'radio' },
    ]);
    expect(popup.position).toEqual({ x: 3, y: 4 });
  });

  // Rows one and three choose the item that is already marked, which stores "disabled"; the other
  // two switch to the chosen mode.
  it.each([
    [undefined, 'On mouse click', 'disabled'],
    [undefined, 'On mouse movement', 'movement'],
    ['movement', 'On mouse movement', 'disabled'],
    ['disabled', 'On mouse click', 'click'],
  ] as const)('from %s, choosing "%s" stores %s and tells every window', async (mode, label, stored) => {
    // The theme is there only to prove that a choice in this menu leaves the other sections as
    // they were.
    await updateAppConfig({ general: { theme: 'light' }, recording: { createZoomAutomatically: mode } });
    await openZoomMenu(label);
    const overlay = fake.windowsOf('display-picker')[0];
    // the change is told once it is on disk
    await vi.waitFor(
      () =>
        expect(overlay.sentOn(IpcEvents.APP_CONFIG_CHANGE).at(-1)?.[0]).toMatchObject({
          recording: { createZoomAutomatically: stored },
        }),
      DISK_WAIT,
    );
    expect(await getAppConfig()).toMatchObject({
      general: { theme: 'light' },
      recording: { createZoomAutomatically: stored },
    });
  });

  // No overlay was opened for display 42, so the handler returns before it reads the settings.
  it('is ignored without that display overlay', async () => {
    fake.ipc.send(fake.senderOf(null), IpcEvents.OPEN_DISPLAY_PICKER_DROPDOWN_MENU, 42, { x: 0, y: 0 });
    await settle();
    expect(fake.menus.popups).toEqual([]);
  });
});
