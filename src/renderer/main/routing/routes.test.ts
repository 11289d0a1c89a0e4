/*
 * Checks the route helpers in both directions: from a route name to a path, and from a location
 * fragment through its segment to the key of a screen.
 */
import { describe, expect, it } from 'vitest';
import { pathForRouteName, routeKeyOf, routeOfHash } from './routes';

describe('main window routes', () => {
  it('sends the index route name to the root path and every other name to "/" + name', () => {
    expect(pathForRouteName('index')).toBe('/');
    expect(pathForRouteName('recordings')).toBe('/recordings');
    expect(pathForRouteName('creatingProject')).toBe('/creatingProject');
    // Unknown names pass through unchanged; it is `routeKeyOf` that later answers null for them.
    expect(pathForRouteName('nowhere')).toBe('/nowhere');
  });

  it('reads the route from a fragment with or without a leading slash', () => {
    expect(routeOfHash('')).toBe('');
    expect(routeOfHash('#')).toBe('');
    expect(routeOfHash('#/')).toBe('');
    expect(routeOfHash('#settings')).toBe('settings');
    expect(routeOfHash('#/updater')).toBe('updater');
  });

  it('finds the screen of each path and none for an unknown one or a path named index', () => {
    expect(routeKeyOf('')).toBe('index');
    expect(routeKeyOf('recordings')).toBe('recordings');
    expect(routeKeyOf('creatingProject')).toBe('creatingProject');
    expect(routeKeyOf('recordDevice')).toBe('recordDevice');
    // The index is reached by the empty segment alone, so its key name does not count as a path.
    expect(routeKeyOf('index')).toBeNull();
    expect(routeKeyOf('elsewhere')).toBeNull();
  });
});
