/*
 * Exercises SettingsController through the bridge API over an in-memory transport, so requests,
 * change events and saves take the path that the API gives them. Fake timers hold the clock still,
 * and each test advances it to let promises settle or the load guard fire. The cases follow the
 * controller's main distinction: whether it has received a stored record decides what a save sends
 * and what a refused save goes back to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcEvents } from '../../bridge/channels';
import { createBridgeApi } from '../../bridge/index';
import { MemoryTransport } from '../../bridge/transports/memory';
import { DEFAULT_APP_CONFIG, type AppConfig } from '../../common/app-config';
import { SETTINGS_LOAD_GUARD_MS, SettingsController } from './settings-controller';
import { deferred } from '../../../tests/kit/deferred';

/**
 * Differs from the defaults, for example in sendUsageData, so an assertion can tell a loaded
 * record from the defaults.
 */
const stored: AppConfig = {
  general: { theme: 'light', sendUsageData: false },
  recording: { focusRecordingArea: false, exportFolderPath: '/exports', recordingFolderPath: '/rec' },
  editor: { sidePanelExpanded: false, defaultPresetId: 'mine' },
};

/**
 * The handlers are registered before start(), because start() asks for the settings at once. A
 * test passes its own load to make the request fail, hang or answer late.
 */
function setUp(load: () => Promise<AppConfig> | AppConfig = () => stored) {
  const transport = new MemoryTransport();
  const saved: AppConfig[] = [];
  transport.handle(IpcEvents.GET_APP_CONFIG, load);
  // Records each config that is sent and returns nothing, so a save succeeds unless a test
  // installs another handler.
  transport.handle(IpcEvents.UPDATE_APP_CONFIG, (config) => {
    saved.push(config as AppConfig);
  });
  const api = createBridgeApi('main', transport, { platform: 'linux', getDraggedFilePath: () => null });
  const controller = new SettingsController(api);
  const stop = controller.start();
  return { transport, saved, controller, stop };
}

// The clock must be faked before setUp runs, since start() creates the guard timeout. The
// console.error spy keeps expected failures out of the output and lets tests assert on them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('shows the defaults while loading, then the core record', async () => {
    const { controller } = setUp();
    expect(controller.getSnapshot()).toEqual({ settings: DEFAULT_APP_CONFIG, settingsLoading: true });
    // Advancing by 0 ms runs the waiting promise callbacks without moving towards the 5000 ms
    // guard.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getSnapshot()).toEqual({ settings: stored, settingsLoading: false });
  });

  it('logs a failed load, keeps the defaults and stops loading at once', async () => {
    const { controller } = setUp(() => Promise.reject(new Error('core gone')));
    await vi.advanceTimersByTimeAsync(0);
    // No guard time has passed here, so it is the rejection itself that ended the loading.
    expect(controller.getSnapshot()).toEqual({ settings: DEFAULT_APP_CONFIG, settingsLoading: false });
    expect(console.error).toHaveBeenCalledWith('Failed to load app settings:', expect.any(Error));
  });

  it('stops loading at the guard when the core does not answer, and takes a late answer', async () => {
    const load = deferred<AppConfig>();
    const { controller } = setUp(() => load.promise);
    // At 4999 ms the page is still loading; the one further millisecond below reaches 5000 and
    // fires the guard.
    await vi.advanceTimersByTimeAsync(SETTINGS_LOAD_GUARD_MS - 1);
    expect(controller.getSnapshot().settingsLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getSnapshot()).toEqual({ settings: DEFAULT_APP_CONFIG, settingsLoading: false });
    // The guard clears only the loading flag and leaves the request active, so the late record
    // still replaces the defaults.
    load.resolve(stored);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getSnapshot().settings).toEqual(stored);
  });

  it('without a bridge asks nothing and stops loading at the guard', async () => {
    const controller = new SettingsController(undefined);
    controller.start();
    controller.updateSection('general', { theme: 'light' });
    await vi.advanceTimersByTimeAsync(SETTINGS_LOAD_GUARD_MS);
    // The theme was laid over the default general section, which is where sendUsageData: true
    // comes from. The change stays in the page, as there is no bridge to send it to.
    expect(controller.getSnapshot()).toEqual({
      settings: { ...DEFAULT_APP_CONFIG, general: { theme: 'light', sendUsageData: true } },
      settingsLoading: false,
    });
  });
});

describe('changes from any window', () => {
  it('replace the page record; an event without a record is ignored', async () => {
    const { transport, controller } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    // This general section has no sendUsageData, so the assertion below would fail if the event
    // were merged into the old record instead of replacing it.
    const other: AppConfig = { ...stored, general: { theme: 'dark' } };
    transport.emit(IpcEvents.APP_CONFIG_CHANGE, other);
    // Delivers undefined to the callback, which must skip it; otherwise the settings would become
    // undefined.
    transport.emit(IpcEvents.APP_CONFIG_CHANGE);
    expect(controller.getSnapshot().settings).toEqual(other);
  });

  it('stop reaching the page once it has stopped', async () => {
    const { transport, controller, stop } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    stop();
    transport.emit(IpcEvents.APP_CONFIG_CHANGE, DEFAULT_APP_CONFIG);
    expect(controller.getSnapshot().settings).toEqual(stored);
    // A count of zero shows that the subscription was really removed, not just that its events
    // were ignored.
    expect(transport.listenerCount(IpcEvents.APP_CONFIG_CHANGE)).toBe(0);
  });
});

describe('saving', () => {
  it('lays the fields over one section, shows it at once and sends the whole record', async () => {
    const { controller, saved } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.updateSection('recording', { exportFolderPath: '/elsewhere' });
    const expected = { ...stored, recording: { ...stored.recording, exportFolderPath: '/elsewhere' } };
    // Checked before the clock moves, which proves that the page shows the change without waiting
    // for the core's answer.
    expect(controller.getSnapshot().settings).toEqual(expected);
    expect(listener).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).toEqual([expected]);
  });

  // The slow case never settles, so the test waits out the whole guard; the failed case has long
  // finished by then.
  it.each([
    ['failed', () => Promise.reject(new Error('core gone'))],
    ['slow', () => new Promise<AppConfig>(() => undefined)],
  ])('after a %s load sends only the changed fields', async (_case, load) => {
    const { controller, saved } = setUp(load);
    await vi.advanceTimersByTimeAsync(SETTINGS_LOAD_GUARD_MS);
    controller.updateSection('general', { theme: 'system' });
    await vi.advanceTimersByTimeAsync(0);
    // sendUsageData is on the page only as a default, so it must not be sent: it could overwrite a
    // different stored value.
    expect(saved).toEqual([{ general: { theme: 'system' } }]);
    expect(controller.getSnapshot().settings.general).toEqual({ theme: 'system', sendUsageData: true });
  });

  it('sends whole records again once a change event has brought the stored record', async () => {
    const { transport, controller, saved } = setUp(() => Promise.reject(new Error('core gone')));
    await vi.advanceTimersByTimeAsync(0);
    // The event fills the stored record just as a successful load would, so the next save can
    // include all sections.
    transport.emit(IpcEvents.APP_CONFIG_CHANGE, stored);
    controller.updateSection('editor', { sidePanelExpanded: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).toEqual([{ ...stored, editor: { ...stored.editor, sidePanelExpanded: true } }]);
  });

  // With a record, the editor section goes out as sidePanelExpanded: false plus defaultPresetId:
  // null, together with the other sections. Without one, only the null is sent.
  it.each([
    [
      'after the load',
      () => stored,
      { ...stored, editor: { sidePanelExpanded: false, defaultPresetId: null } },
    ],
    [
      'after a failed load',
      () => Promise.reject(new Error('core gone')),
      { editor: { defaultPresetId: null } },
    ],
  ])(
    'removes a field set to undefined %s, sending it as null for the core to remove',
    async (_case, load, sent) => {
      const { controller, saved } = setUp(load);
      await vi.advanceTimersByTimeAsync(0);
      controller.updateSection('editor', { defaultPresetId: undefined });
      // Tests the key itself, because toEqual treats a missing key and an undefined value as the
      // same.
      expect('defaultPresetId' in controller.getSnapshot().settings.editor!).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(saved).toEqual([sent]);
    },
  );

  it('logs a failed save, shows the stored settings again and keeps the reason until a save works', async () => {
    const { transport, controller } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    // Takes the place of the handler from setUp, so the load has succeeded and only the saves
    // fail.
    transport.handle(IpcEvents.UPDATE_APP_CONFIG, () =>
      Promise.reject(new Error('The settings could not be saved: the disk is full.')),
    );
    controller.updateSection('general', { theme: 'dark' });
    expect(controller.getSnapshot().settings.general?.theme).toBe('dark');
    await vi.advanceTimersByTimeAsync(0);
    expect(console.error).toHaveBeenCalledWith('Failed to save app settings:', expect.any(Error));
    // The theme returns from 'dark' to 'light' because the rollback uses the last stored record,
    // which a local change does not touch.
    expect(controller.getSnapshot()).toEqual({
      settings: stored,
      settingsLoading: false,
      saveError: 'The settings could not be saved: the disk is full.',
    });
    transport.handle(IpcEvents.UPDATE_APP_CONFIG, () => undefined);
    controller.updateSection('general', { theme: 'system' });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getSnapshot().saveError).toBeUndefined();
  });

  it('after a failed load, takes a refused change back to what the page showed before', async () => {
    const { transport, controller } = setUp(() => Promise.reject(new Error('core gone')));
    await vi.advanceTimersByTimeAsync(0);
    transport.handle(IpcEvents.UPDATE_APP_CONFIG, () => Promise.reject(new Error('read-only')));
    controller.updateSection('general', { theme: 'light' });
    await vi.advanceTimersByTimeAsync(0);
    // With no stored record to return to, the rollback uses the settings captured just before the
    // change, here the defaults.
    expect(controller.getSnapshot().settings).toEqual(DEFAULT_APP_CONFIG);
    controller.dismissSaveError();
    expect(controller.getSnapshot().saveError).toBeUndefined();
  });
});
