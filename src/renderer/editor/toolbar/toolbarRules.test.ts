/*
 * Checks the platform rules for window buttons and the update button, and the fallback chain
 * behind the recording title. Platform facts come from the bridge's own helper, given a platform
 * name, so the rules are tested on the values it really produces.
 */
import { describe, expect, it } from 'vitest';
import { platformInfoOf } from '../../../bridge/local';
import { recordingTitle, showsUpdateButton, windowButtonSetFor } from './toolbarRules';

describe('the window buttons', () => {
  it.each([
    ['darwin', 'mac'],
    ['win32', 'windows'],
    ['linux', 'windows'],
  ])('on %s are the %s set', (platform, set) => {
    expect(windowButtonSetFor(platformInfoOf(platform))).toBe(set);
  });
});

describe('the Update button', () => {
  it('shows only while an update is available, and never on Windows', () => {
    const available = { isUpdateAvailable: true };
    expect(showsUpdateButton(platformInfoOf('darwin'), available)).toBe(true);
    expect(showsUpdateButton(platformInfoOf('linux'), available)).toBe(true);
    expect(showsUpdateButton(platformInfoOf('win32'), available)).toBe(false);
    expect(showsUpdateButton(platformInfoOf('darwin'), { isUpdateAvailable: false })).toBe(false);
    // Null update info counts as no update.
    expect(showsUpdateButton(platformInfoOf('darwin'), null)).toBe(false);
  });
});

describe('the recording title', () => {
  it('is the recording title when it has one', () => {
    expect(recordingTitle({ title: 'Product demo', folderPath: '/r/Display-42' })).toBe('Product demo');
  });

  // The path is split on both slash kinds whatever the platform. A trailing slash leaves an empty
  // last part, which is filtered out, so `/r/Display-42/` still ends in Display-42.
  it.each([
    '/home/me/Vestrano-Recordings/Display-42',
    'C:\\Users\\me\\Vestrano-Recordings\\Display-42',
    '/r/Display-42/',
  ])('is the folder name of %s without a title', (folderPath) => {
    expect(recordingTitle({ title: '', folderPath })).toBe('Display-42');
    // Three spaces trim to an empty string, so a blank title falls back to the folder as well.
    expect(recordingTitle({ title: '   ', folderPath })).toBe('Display-42');
  });

  it('is empty before the recording is known', () => {
    expect(recordingTitle(undefined)).toBe('');
  });
});
