/*
 * Checks the main window's life on a fake shell: creation at a route's size, reuse of an open
 * window, route changes, the manager entry and the events that reach it through registered
 * handlers. Two channels are told apart throughout: `ROUTE_CHANGED` goes to an existing main
 * window when it is opened at a route, while `ON_ROUTE_CHANGED` is broadcast to the windows. Each
 * test starts with a new fake and closes everything afterwards, since the main window is held in
 * module state that would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IpcEvents, RendererListenerIpcEvents } from '../../bridge/channels';
import type { FakeShell, FakeWindow } from '../shell/fake/fake-shell';
import { changeMainWindowRoute, createMainWindow, sizes } from './main-window';
import { registerWindowHandlers } from './setup';
import { closeEverything, settle, useFakeShell } from './test-support';
import { windowManager } from './window-manager';

let fake: FakeShell;
/**
 * Read anew at each call, and undefined when there is no main window; the cast makes the compiler
 * admit that case.
 */
const main = () => fake.windowsOf('main')[0] as FakeWindow | undefined;

beforeEach(() => {
  fake = useFakeShell();
});
afterEach(() => closeEverything(fake));

describe('createMainWindow', () => {
  it('creates a hidden window of the route size and shows it once ready', async () => {
    // Not awaited yet: the window is created before the first wait inside, so the test can catch
    // it still hidden, before `ready-to-show` shows it.
    const opening = createMainWindow('settings', true);
    const window = main()!;
    expect(window.options).toMatchObject({
      kind: 'main',
      width: 600,
      height: 440,
      useContentSize: true,
      resizable: false,
      fullscreenable: false,
      skipTaskbar: false,
      alwaysOnTop: { level: 'normal' },
    });
    expect(window.visible).toBe(false);
    await opening;
    expect(window.route).toBe('settings');
    expect(window.visible).toBe(true);
    expect(window.alwaysOnTop).toEqual({ flag: true, level: 'normal', relativeLevel: undefined });
    // One send without values is recorded as one empty list, whereas no send at all gives an empty
    // outer list, as in the next test.
    expect(window.sentOn(RendererListenerIpcEvents.ON_CLOSE_ONCE_DONE)).toEqual([[]]);
  });

  it('uses the recorder bar size and no fragment without a route', async () => {
    await createMainWindow();
    expect(main()!.options).toMatchObject(sizes.index);
    expect(main()!.route).toBeUndefined();
    expect(main()!.sentOn(RendererListenerIpcEvents.ON_CLOSE_ONCE_DONE)).toEqual([]);
  });

  it('sends the route to an existing window, shows it and keeps its size', async () => {
    await createMainWindow();
    const window = main()!;
    window.hide();
    // An open window takes the other path: it is sent the route and shown, but not resized. It
    // stays at 850 by 70 although `recordings` is 720 by 650.
    await createMainWindow('recordings', true);
    expect(fake.windowsOf('main')).toHaveLength(1);
    expect(window.sentOn(IpcEvents.ROUTE_CHANGED)).toEqual([['recordings']]);
    expect(window.visible).toBe(true);
    expect(window.bounds).toMatchObject(sizes.index);
    expect(window.sentOn(RendererListenerIpcEvents.ON_CLOSE_ONCE_DONE)).toEqual([[]]);
  });

  it('gives the Linux application icon and sends only web and mail links to the browser', async () => {
    await createMainWindow();
    expect(main()!.options.icon).toMatch(/assets\/icon\.png$/);
    // The first three have an accepted protocol. `file:` and `smb:` parse but are refused, and the
    // last does not parse at all, which also counts as refused.
    for (const url of [
      'https://a.example/x',
      'http://b.example',
      'mailto:me@example.com',
      'file:///etc/passwd',
      'smb://host/share',
      'not a url',
    ]) {
      main()!.requestWindowOpen(url);
    }
    await settle();
    expect(fake.os.openedUrls).toEqual(['https://a.example/x', 'http://b.example', 'mailto:me@example.com']);
  });

  it('gives no icon on other systems', async () => {
    // Replaces the fake from `beforeEach`; assigning it to the shared variable lets `main` and the
    // final clean-up use the new one.
    fake = useFakeShell({ platform: 'darwin' });
    await createMainWindow();
    expect(main()!.options.icon).toBeUndefined();
  });
});

describe('changeMainWindowRoute', () => {
  // These are the routes that open the window first. `as const` keeps them as literal types, so
  // that `sizes[route]` compiles.
  it.each(['settings', 'creatingProject', 'updater', 'recordDevice'] as const)(
    'opens the main window at %s before telling every window',
    async (route) => {
      await changeMainWindowRoute(route);
      expect(main()!.options).toMatchObject(sizes[route]);
      expect(main()!.route).toBe(route);
      // The window receives the broadcast only because opening it was awaited first.
      expect(main()!.sentOn(IpcEvents.ON_ROUTE_CHANGED)).toEqual([[route]]);
    },
  );

  // These routes have sizes too, but do not open the main window. The camera window is there to
  // show that the broadcast goes out without one.
  it.each(['index', 'recordings', 'permissions'])('only tells the windows about %s', async (route) => {
    const camera = fake.createWindow({ kind: 'camera', width: 1, height: 1 });
    await changeMainWindowRoute(route);
    expect(main()).toBeUndefined();
    expect(camera.sentOn(IpcEvents.ON_ROUTE_CHANGED)).toEqual([[route]]);
  });

  it('switches an open main window: route, show, then the broadcast', async () => {
    await createMainWindow();
    await changeMainWindowRoute('settings');
    // The first opening had no route and sent nothing, so the list holds just the two sends of the
    // change, in order.
    expect(main()!.sent.map((event) => event.channel)).toEqual([
      IpcEvents.ROUTE_CHANGED,
      IpcEvents.ON_ROUTE_CHANGED,
    ]);
  });
});

describe('main entry', () => {
  it('restores, shows and focuses a minimised window', async () => {
    await createMainWindow();
    const window = main()!;
    window.minimize();
    window.hide();
    // Cleared by hand, so that a true value below can only come from `show`.
    window.focused = false;
    windowManager.main!.show();
    expect(window).toMatchObject({ minimized: false, visible: true, focused: true });
  });

  it('creates the window at the recorder bar size when there is none', async () => {
    windowManager.main!.show();
    await settle();
    expect(main()!.options).toMatchObject(sizes.index);
    expect(main()!.visible).toBe(true);
  });

  it('forgets the window at once on close and sends nothing afterwards', async () => {
    await createMainWindow();
    const window = main()!;
    // The entry forgets the window before closing it, so the `send` and `hide` that follow find no
    // window and do nothing.
    windowManager.main!.close();
    expect(window.isDestroyed()).toBe(true);
    windowManager.main!.send('x', 1);
    windowManager.main!.hide();
    expect(window.sent).toEqual([]);
  });
});

describe('the main window asked of the shell', () => {
  // Runs after the outer `beforeEach`, so the handlers are registered on the new fake.
  beforeEach(() => registerWindowHandlers());

  it('creates it at the recorder bar when there is none', async () => {
    fake.app.emit('main-window-requested');
    await settle();
    expect(main()!.options).toMatchObject(sizes.index);
    expect(main()!.visible).toBe(true);
  });

  it('shows an open one at the recorder bar, whatever screen it was on', async () => {
    await createMainWindow('settings');
    const window = main()!;
    window.hide();
    fake.app.emit('main-window-requested');
    await settle();
    expect(fake.windowsOf('main')).toEqual([window]);
    expect(window.visible).toBe(true);
    // `index` is not an opening route, so the window is shown by the entry's `show` and hears of
    // the route through the broadcast alone.
    expect(window.sentOn(IpcEvents.ON_ROUTE_CHANGED)).toEqual([['index']]);
  });
});

describe('RESIZE_MAIN_WINDOW', () => {
  beforeEach(() => registerWindowHandlers());

  it('gives the window the route size and leaves it not resizable', async () => {
    await createMainWindow();
    fake.ipc.send(fake.senderOf(main()!), IpcEvents.RESIZE_MAIN_WINDOW, 'recordings');
    expect(main()!.bounds).toMatchObject(sizes.recordings);
    // Resizing is allowed only while the new size is set, then switched off again; this checks
    // that the window does not stay resizable.
    expect(main()!).toMatchObject({ resizable: false, fullscreenable: false });
  });

  // `toString` is inherited by every plain object, so a bare lookup in `sizes` would find a
  // function; the own-property check turns it away like an unknown route.
  it.each(['unknown', 'toString', undefined])('leaves the window as it is for %s', async (route) => {
    await createMainWindow();
    fake.ipc.send(fake.senderOf(main()!), IpcEvents.RESIZE_MAIN_WINDOW, route);
    expect(main()!.bounds).toMatchObject(sizes.index);
  });

  it('does nothing without a main window', () => {
    expect(() => fake.ipc.send(fake.senderOf(null), IpcEvents.RESIZE_MAIN_WINDOW, 'settings')).not.toThrow();
  });
});
