/*
 * Walks through the main window's screens (permissions, settings, updater and phone recording) as
 * a user would, with the platform, the permissions, the updates and the phones scripted by a start
 * profile. Besides the visible text, the tests read the recorded traffic between page and app:
 * requests and notices, each kept as a list of argument lists. A value like [[], []] thus means
 * two calls without arguments. Each test starts its own app, and traffic is counted from the
 * opening of the screen, so the expected lists grow in the order of the steps.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DOWNLOAD_URL } from '../../src/common/links';
import { makeProject, openProject } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';
import { goToRoute } from './main-window/library';
import {
  GRANTED_MAC,
  coreLog,
  failDeviceListsOnDemand,
  keepScreenshot,
  openScreen,
  resizes,
  storedSettings,
  themeClasses,
} from './main-screens/screens';

/**
 * A locator is looked up again at each use, so the same row can be checked before and after it
 * changes.
 */
const permissionRow = (page: Page, kind: string) => page.locator(`[data-permission="${kind}"]`);
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });
/**
 * Reads the state at this moment only. Where a change is still on its way, the tests poll this
 * function.
 */
const updateState = (page: Page) => page.locator('[data-update-state]').getAttribute('data-update-state');

describe('the main window screens', () => {
  let app: WebAppRun | undefined;
  // Stops the test's app and forgets it, so a test that fails before starting one leaves nothing
  // to stop twice.
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  describe('permissions', () => {
    it('shows what is granted, asks for the rest, checks again only after asking, then goes on', async () => {
      // A Mac where screen recording is already granted and accessibility is granted once asked
      // for. One row thus starts enabled and the other can be followed from asking to enabled.
      app = await startWebApp({
        profile: {
          system: { platform: 'darwin', arch: 'arm64' },
          permissions: { statuses: { screen: 'granted' }, grants: ['accessibility'] },
        },
      });
      const page = app.main;
      // The app opened on this route by itself, because one permission is still missing.
      expect(page.url()).toContain('#permissions');
      const traffic = await openScreen(page, 'permissions', { width: 470, height: 530 });
      const screen = permissionRow(page, 'screen');
      const accessibility = permissionRow(page, 'accessibility');
      await expect
        .poll(() => screen.locator('[data-slot="permission-enabled"]').textContent())
        .toBe(' Enabled');
      expect(await screen.getByRole('button').count()).toBe(0);
      expect(await accessibility.getByRole('button', { name: 'Grant Accessibility' }).isVisible()).toBe(true);
      // One granted permission of two is not enough to go on.
      expect(await continueButton(page).isDisabled()).toBe(true);
      expect(await page.locator('[data-slot="permission-row"]').count()).toBe(2);
      await page.getByText('Relaunch Vestrano after enabling permissions').waitFor();
      expect(traffic.notices('resize-main-window')).toEqual([['permissions']]);
      await keepScreenshot(page, 'main-screens-permissions');

      // nothing changes on its own: the screen does not poll
      await page.waitForTimeout(1500);
      expect(traffic.requests('check-permissions')).toEqual([[]]);

      await accessibility.getByRole('button', { name: 'Grant Accessibility' }).click();
      await expect.poll(() => accessibility.locator('[data-slot="permission-enabled"]').count()).toBe(1);
      expect(traffic.requests('ask-permission')).toEqual([['accessibility']]);
      // Asking caused exactly one more check, and that is what enabled the row and the button.
      expect(traffic.requests('check-permissions')).toEqual([[], []]);
      expect(await continueButton(page).isEnabled()).toBe(true);

      await continueButton(page).click();
      await page.locator('[data-slot="recorder-bar"]').waitFor();
      expect(traffic.notices('route-changed')).toEqual([['index']]);
      // Only the last resize counts, the one to the size of the recorder bar; it may arrive a
      // little after the bar is shown.
      await expect.poll(() => resizes(traffic).at(-1)).toEqual({ width: 850, height: 70 });
    });
  });

  describe('settings', () => {
    // Set only by the restart test, which needs a home folder that outlives one app. The folder is
    // removed after the test.
    let home: string | undefined;
    afterEach(async () => {
      if (home) await rm(home, { recursive: true, force: true });
      home = undefined;
    });

    it('opens from the editor with a close button on the general tab, and its theme reaches every window', async () => {
      app = await startWebApp();
      const folder = await makeProject(app.home);
      const editor = await openProject(app, folder);
      await editor.getByRole('button', { name: 'Settings' }).click();
      // Settings open in the main window, not in the editor, so that window's page is asked for
      // after the click.
      const page = await app.liveMainWindow();
      await page.setViewportSize({ width: 600, height: 440 });
      await page.locator('[data-slot="settings-page"]').waitFor();
      expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('General');
      await page.getByRole('button', { name: 'Close' }).waitFor();
      // The editor is dark beforehand, so the light theme found in it later must come from the
      // change made in the settings window.
      expect(await themeClasses(editor)).toEqual(['dark']);

      await page.getByRole('combobox', { name: 'Theme' }).click();
      await page.getByRole('option', { name: 'Light' }).click();
      await expect.poll(() => themeClasses(page)).toEqual(['light']);
      // Nothing was pressed in the editor: the theme has to reach it from the other window.
      await expect.poll(() => themeClasses(editor)).toEqual(['light']);
      await expect.poll(async () => (await storedSettings(app!)).general?.theme).toBe('light');
      await keepScreenshot(page, 'main-screens-settings-general');

      await page.getByRole('button', { name: 'Close' }).click();
      // the shell keeps a closed window's tab, with its notice over it
      await expect
        .poll(() =>
          page.isClosed() ? 'closed' : page.locator('[data-window-state]').getAttribute('data-window-state'),
        )
        .toBe('closed');
      // Closing the settings must leave the editor open and without a closed notice of its own.
      expect(editor.isClosed()).toBe(false);
      expect(await editor.locator('[data-window-state]').count()).toBe(0);
    });

    it('keeps the focus switch and a chosen folder over a restart; a cancelled choice changes nothing', async () => {
      home = await mkdtemp(join(tmpdir(), 'vestrano-settings-'));
      // Both starts in this test use this folder, so what the second app knows can only come from
      // the files the first one left there.
      app = await startWebApp({ home });
      const page = app.main;
      await openScreen(page, 'settings', { width: 600, height: 440 });
      await page.getByRole('tab', { name: 'Recording' }).click();
      const focus = page.getByRole('switch', { name: 'Focus on the recording area' });
      expect(await focus.getAttribute('aria-checked')).toBe('true');
      const paths = page.locator('[data-slot="folder-path"]');
      // With no folder chosen the rows describe the defaults in words. The recording folder comes
      // first and the export folder second, and the checks below rely on that order.
      expect(await paths.allTextContents()).toEqual([
        'Vestrano-Recordings in your home folder',
        'Your downloads folder',
      ]);
      await focus.click();
      await expect.poll(async () => (await storedSettings(app!)).recording?.focusRecordingArea).toBe(false);

      const chosen = join(home, 'Screen recordings');
      await mkdir(chosen);
      await page.getByRole('button', { name: 'Change recording folder' }).click();
      const chooser = page.getByRole('dialog').filter({ hasText: 'Select Recording Folder' });
      const path = chooser.getByLabel('Path');
      // The dialog fills in a starting path by itself; typing before that could be overwritten.
      await expect.poll(() => path.inputValue()).not.toBe('');
      await path.fill(chosen);
      await chooser.getByRole('button', { name: 'Select Folder' }).click();
      await expect.poll(() => paths.first().textContent()).toBe(chosen);
      // Read once, without polling: when the row shows the new folder, the setting must already be
      // stored.
      expect((await storedSettings(app)).recording?.recordingFolderPath).toBe(chosen);

      await page.getByRole('button', { name: 'Change export folder' }).click();
      const exportChooser = page.getByRole('dialog').filter({ hasText: 'Select Export Folder' });
      await exportChooser.getByRole('button', { name: 'Cancel' }).click();
      // Waits until the dialog is gone. An unchanged row would prove nothing while the choice was
      // still open.
      await expect.poll(() => exportChooser.count()).toBe(0);
      expect(await paths.nth(1).textContent()).toBe('Your downloads folder');
      await keepScreenshot(page, 'main-screens-settings-recording');

      await page.getByRole('tab', { name: 'Shortcuts' }).click();
      // The line break separates the action's name from its keys within one item.
      await expect
        .poll(() => page.locator('[data-slot="shortcuts-item"]').allInnerTexts())
        .toEqual(['Stop recording\nCtrl+Alt+E']);
      await keepScreenshot(page, 'main-screens-settings-shortcuts');
      // The first app is stopped before the second starts, so the two never share the folder at
      // the same time.
      await app.stop();

      app = await startWebApp({ home });
      const again = app.main;
      await goToRoute(again, 'settings');
      await again.locator('[data-slot="settings-page"]').waitFor();
      // The selected tab is not kept: the restarted app opens on General, though Recording and
      // Shortcuts were visited before.
      expect(await again.getByRole('tab', { selected: true }).textContent()).toBe('General');
      await again.getByRole('tab', { name: 'Recording' }).click();
      const focusAgain = again.getByRole('switch', { name: 'Focus on the recording area' });
      // Polled because the switch may show its default for a moment before the stored value
      // arrives.
      await expect.poll(() => focusAgain.getAttribute('aria-checked')).toBe('false');
      expect(await again.locator('[data-slot="folder-path"]').allTextContents()).toEqual([
        chosen,
        'Your downloads folder',
      ]);
    });

    it('writes the stop shortcut in symbols on a Mac', async () => {
      app = await startWebApp({ profile: GRANTED_MAC });
      const page = app.main;
      await goToRoute(page, 'settings');
      await page.getByRole('tab', { name: 'Shortcuts' }).click();
      await expect
        .poll(() => page.locator('[data-slot="shortcuts-item"]').allInnerTexts())
        .toEqual(['Stop recording\n⌘+⌥+E']);
    });
  });

  describe('the updater', () => {
    it('downloads once per press, shows the cut percent, starts afresh on a new visit and installs', async () => {
      app = await startWebApp({
        profile: {
          ...GRANTED_MAC,
          updater: {
            version: '42.0.0',
            downloads: [{ progress: [12, 42.6] }, { progress: [99.6], end: 'complete' }],
          },
        },
      });
      const page = app.main;
      const traffic = await openScreen(page, 'updater', { width: 400, height: 300 });
      await page.getByText('Vestrano 42.0.0 is available for download.').waitFor();
      expect(await updateState(page)).toBe('available');
      expect(traffic.notices('resize-main-window')).toEqual([['updater']]);
      await keepScreenshot(page, 'main-screens-updater-available');

      // The second press of the double click must not start another download; the request list
      // below holds a single call.
      await page.getByRole('button', { name: 'Download', exact: true }).dblclick();
      // The percent is cut, not rounded: 42.6 shows as 42%, where rounding would give 43%.
      await expect.poll(() => page.locator('[data-slot="update-percent"]').textContent()).toBe('42%');
      expect(await updateState(page)).toBe('downloading');
      expect(traffic.requests('start-update')).toEqual([[]]);
      await keepScreenshot(page, 'main-screens-updater-downloading');

      // Leaves while the first download has neither finished nor failed.
      await page.getByRole('button', { name: 'Close' }).click();
      await page.locator('[data-slot="recorder-bar"]').waitFor();
      await page.getByRole('button', { name: 'Update available' }).click();
      await page.getByText('Vestrano 42.0.0 is available for download.').waitFor();
      // The earlier progress is not carried over: the new visit offers the download again.
      expect(await updateState(page)).toBe('available');
      expect(traffic.notices('route-changed')).toEqual([['index'], ['updater']]);

      await page.getByRole('button', { name: 'Download', exact: true }).click();
      const install = page.getByRole('button', { name: 'Close and Install' });
      await install.waitFor();
      // The second script passed 99.6 and then reported completion, and only that makes the
      // install button appear.
      expect(await updateState(page)).toBe('complete');
      expect(await install.textContent()).toBe(' Close and Install');
      await page.getByText('Restart app to apply the update.').waitFor();
      await keepScreenshot(page, 'main-screens-updater-complete');
      await install.click();
      // The scripted updater only logs that it was asked to quit and install, so the test can look
      // for that line.
      await expect.poll(() => coreLog(app!)).toContain('The scripted updater was asked to quit and install.');
      // Two downloads in the whole test, one for each visit, in spite of the double click.
      expect(traffic.requests('start-update')).toEqual([[], []]);
    });

    it('fails a refused download and one that breaks, and points to the download page', async () => {
      app = await startWebApp({
        profile: {
          ...GRANTED_MAC,
          updater: {
            version: '42.0.0',
            downloads: [{ refuse: 'The feed is unreachable' }, { progress: [30], end: 'error' }],
          },
        },
      });
      const page = app.main;
      const traffic = await openScreen(page, 'updater', { width: 400, height: 300 });
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      await expect.poll(() => updateState(page)).toBe('failed');
      await page.getByText('Please download and install it manually from').waitFor();
      await keepScreenshot(page, 'main-screens-updater-failed');
      await page.getByRole('button', { name: 'our download page' }).click();
      // The link is handed to the app as a notice with the address; the page itself stays on the
      // updater.
      await expect.poll(() => traffic.notices('open-url')).toEqual([[DOWNLOAD_URL]]);

      await page.getByRole('button', { name: 'Close' }).click();
      await page.locator('[data-slot="recorder-bar"]').waitFor();
      await goToRoute(page, 'updater');
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      // The order of these two polls matters: the state must leave failed and become downloading
      // before the break brings it back to failed.
      await expect.poll(() => updateState(page)).toBe('downloading');
      await expect.poll(() => updateState(page)).toBe('failed');
      expect(traffic.requests('start-update')).toEqual([[], []]);
    });
  });

  describe('phone recording', () => {
    // The two differ in name, model and version. The heading shows name and version, the list
    // shows name and model, so a mix-up of phones or fields would show.
    const phones = [
      { deviceId: '00008110-A1', name: "Ana's iPhone", model: 'iPhone 15 Pro', osVersion: '17.4' },
      { deviceId: '00008030-B2', name: 'Test iPhone', model: 'iPhone 11', osVersion: '16.7.2' },
    ];

    it('lists the phones, selects the first after every refresh and starts one recording of it', async () => {
      app = await startWebApp({ profile: { ...GRANTED_MAC, native: { externalDevices: phones } } });
      const page = app.main;
      // Prepares a switch only: listings work as usual until window.failDeviceLists is set to true
      // further down.
      await failDeviceListsOnDemand(page);
      const traffic = await openScreen(page, 'recordDevice', { width: 620, height: 500 });
      const heading = page.locator('[data-slot="device-heading"]');
      await expect.poll(() => heading.textContent()).toBe("Ready to record Ana's iPhone (17.4)");
      const select = page.getByRole('combobox', { name: 'Device' });
      expect(await select.textContent()).toBe("Ana's iPhone (iPhone 15 Pro)");
      expect(traffic.notices('resize-main-window')).toEqual([['recordDevice']]);
      const android = page.getByRole('button', { name: 'Android' });
      expect(await android.isDisabled()).toBe(true);
      expect(
        await page.getByRole('button', { name: 'Iphone', exact: true }).getAttribute('aria-pressed'),
      ).toBe('true');
      await keepScreenshot(page, 'main-screens-record-device');

      await select.click();
      expect(await page.getByRole('option').allTextContents()).toEqual([
        "Ana's iPhone (iPhone 15 Pro)",
        'Test iPhone (iPhone 11)',
      ]);
      await page.getByRole('option', { name: 'Test iPhone (iPhone 11)' }).click();
      await expect.poll(() => heading.textContent()).toBe('Ready to record Test iPhone (16.7.2)');
      // The second phone is selected at this point, so the heading shows that a refresh goes back
      // to the first one.
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect.poll(() => heading.textContent()).toBe("Ready to record Ana's iPhone (17.4)");
      // One listing from opening the screen and one from the refresh; choosing a phone asks for
      // none.
      expect(traffic.requests('list-external-devices')).toEqual([['apple'], ['apple']]);

      // a failed listing keeps the phones but selects none of them
      await page.evaluate(() => (window.failDeviceLists = true));
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect.poll(() => heading.textContent()).toBe('No Device selected');
      expect(await select.textContent()).toBe('Select a device');
      expect(await page.getByRole('button', { name: 'No Device Selected' }).isDisabled()).toBe(true);
      // Refresh is enabled again once the failed listing is over. Only then is the switch turned
      // back, so the failure cannot miss its request.
      await expect.poll(() => page.getByRole('button', { name: 'Refresh' }).isEnabled()).toBe(true);
      await page.evaluate(() => (window.failDeviceLists = false));
      // No new listing is made here: the phone is picked from the list that was kept.
      await select.click();
      await page.getByRole('option', { name: "Ana's iPhone (iPhone 15 Pro)" }).click();
      await expect.poll(() => heading.textContent()).toBe("Ready to record Ana's iPhone (17.4)");

      const start = page.getByRole('button', { name: 'Start recording' });
      // A double click again, to show that two quick presses lead to one recording.
      await start.dblclick();
      await expect.poll(() => traffic.requests('on-select-display').length).toBe(1);
      // Takes the first call apart into its two arguments. The device id in the options is that of
      // the selected phone.
      const [[source, options]] = traffic.requests('on-select-display');
      expect(options).toEqual({ externalDevice: { vendor: 'apple', deviceId: '00008110-A1' } });
      expect(source).toMatchObject({ id: '0', index: 0, kind: 'video' });
      // the phone has not confirmed the start yet: nothing can be started or listed meanwhile
      expect(await start.isDisabled()).toBe(true);
      expect(await page.getByRole('button', { name: 'Refresh' }).isDisabled()).toBe(true);
      // Counted again after the checks above, which gives a late second request time to show up.
      expect(traffic.requests('on-select-display')).toHaveLength(1);
    });
  });

  it('on Linux shows no update, asks for permissions it cannot get and finds no phone', async () => {
    // No profile is given, so the app runs as it does on Linux, without scripted permissions,
    // updates or phones.
    app = await startWebApp();
    const page = app.main;
    const traffic = await openScreen(page, 'updater', { width: 400, height: 300 });
    await page.getByText('Vestrano 0.1.0 is the latest version.').waitFor();
    expect(await updateState(page)).toBe('upToDate');
    await keepScreenshot(page, 'main-screens-updater-up-to-date');

    await goToRoute(page, 'permissions');
    // Both rows must offer their button, as neither permission is granted here.
    for (const kind of ['screen', 'accessibility']) {
      await permissionRow(page, kind)
        .getByRole('button', { name: /^Grant / })
        .waitFor();
    }
    expect(await continueButton(page).isDisabled()).toBe(true);
    await permissionRow(page, 'screen').getByRole('button', { name: 'Grant Screen Recording' }).click();
    // The request does go out, but it changes nothing: the row keeps its button and Continue stays
    // disabled.
    await expect.poll(() => traffic.requests('ask-permission')).toEqual([['screen']]);
    expect(await permissionRow(page, 'screen').getByRole('button').count()).toBe(1);
    expect(await continueButton(page).isDisabled()).toBe(true);

    await goToRoute(page, 'recordDevice');
    await expect
      .poll(() => page.locator('[data-slot="device-heading"]').textContent())
      .toBe('No Device selected');
    // An empty list says that no device was found, unlike a failed refresh, which keeps the phones
    // and asks to select one.
    expect(await page.getByRole('combobox', { name: 'Device' }).textContent()).toBe('No device found');
    expect(await page.getByRole('button', { name: 'No Device Selected' }).isDisabled()).toBe(true);
  });
});
