/*
 * Checks the settings given to Electron for a new window and the paths and fragment used to load
 * its page. Nothing here starts Electron: the functions return plain values, which are compared
 * directly.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { windowKindFromArguments } from '../../../bridge/window-kind-argument';
import { browserWindowOptions, pageFile, pageLoadOptions, preloadPath } from './window-options';

/**
 * Joined like the paths under test, so the expectations hold with either separator.
 */
const dist = join('/opt', 'vestrano', 'dist');

describe('browserWindowOptions', () => {
  it('makes every window hidden, frameless and transparent, with the isolated preload', () => {
    const options = browserWindowOptions({ kind: 'editor', width: 1200, height: 800 }, dist);
    // The partial match leaves room for the preload argument, which the next test covers.
    expect(options).toMatchObject({
      width: 1200,
      height: 800,
      show: false,
      frame: false,
      transparent: true,
      backgroundColor: '#00000000',
      webPreferences: {
        preload: join(dist, 'bridge', 'electron-preload.cjs'),
        contextIsolation: true,
        sandbox: false,
        nodeIntegration: false,
      },
    });
  });

  it('tells the preload the window kind the way it reads it', () => {
    const options = browserWindowOptions({ kind: 'display-picker', width: 10, height: 10 }, dist);
    // Reads the argument back with the bridge's own parser, so a change of format on one side
    // alone fails here.
    expect(windowKindFromArguments(options.webPreferences?.additionalArguments ?? [])).toBe('display-picker');
  });

  it('copies the settings that are given and leaves the others unset', () => {
    const options = browserWindowOptions(
      {
        kind: 'main',
        width: 850,
        height: 70,
        useContentSize: true,
        resizable: false,
        skipTaskbar: false,
        icon: '/icons/icon.png',
        alwaysOnTop: { level: 'floating', relativeLevel: 1 },
      },
      dist,
    );
    // The level object goes in and a plain true comes out. The false values show that a setting is
    // skipped for being undefined, not for being falsy.
    expect(options).toMatchObject({
      useContentSize: true,
      resizable: false,
      skipTaskbar: false,
      icon: '/icons/icon.png',
      alwaysOnTop: true,
    });
    // A partial match cannot show that a key is absent, so the keys themselves are listed.
    expect(Object.keys(options)).not.toContain('x');
    expect(Object.keys(options)).not.toContain('movable');
  });
});

describe('pages', () => {
  it('loads the built page of the kind, with the route as fragment', () => {
    expect(pageFile(dist, 'recording')).toBe(join(dist, 'renderer', 'recording', 'index.html'));
    expect(pageLoadOptions('settings')).toEqual({ hash: 'settings' });
    // Without a route there is no options object, hence no fragment.
    expect(pageLoadOptions(undefined)).toBeUndefined();
    expect(preloadPath(dist)).toBe(join(dist, 'bridge', 'electron-preload.cjs'));
  });
});
