/*
 * Runs the app and drives its main window as a user would, then checks what the page shows, which
 * messages passed between page and core, and what ended up on disk. Each test starts its own run
 * into the shared `app`, and the hook below stops it afterwards. Where messages are compared as a
 * whole list, recording starts before the page is reloaded or led to a screen, so the list covers
 * that step from its start. Sample recordings are written under the run's home before the library
 * is opened. Page and core answer each other asynchronously, so results are mostly polled; a plain
 * read follows something already waited for.
 */
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makeVideo } from '../kit/media';
import { startWebApp, type WebAppRun } from '../kit/web-app';
import { recordBridgeTraffic } from './main-window/bridge-traffic';
import { stubAnswersOnNextLoad } from './main-window/stubbed-answers';
import { entryTitled, goToRoute, libraryEntries, shownTitles } from './main-window/library';
import { createProjectFrom, shownSteps, watchProgressSteps } from './main-window/project-from-video';
import { makeRecording, makeThreeRecordings, recordingsRoot } from './main-window/recordings';
import { fileExists } from '../../src/main/library/recording-paths';

const SHOTS = 'test-results';

/** What the core has written to its log file so far. */
const coreLog = (run: WebAppRun) => readFile(join(run.userData, 'logs', 'main.log'), 'utf8').catch(() => '');

/**
 * Reads the title from the recording's folder, not from the page, so a check on it passes only
 * once a rename has reached the disk. It rejects if the file is missing or does not parse; within
 * `expect.poll` such a failure is tried again until the timeout.
 */
const storedTitle = async (folder: string) =>
  JSON.parse(await readFile(join(folder, 'lib', 'meta.json'), 'utf8')).title as string;

describe('the main window', () => {
  // Undefined until a test's `startWebApp` resolves, which is why closures run later need `app!`:
  // TypeScript does not carry the narrowing into them.
  let app: WebAppRun | undefined;
  // Runs after the tests of the nested suites too. The `?.` covers a test that failed before its
  // run had started, and clearing the variable keeps a later hook from stopping the same run
  // twice.
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('mounts the recorder bar and tells the core its size, checks permissions and sends no inputs', async () => {
    app = await startWebApp();
    const page = app.main;
    const traffic = recordBridgeTraffic(page);
    await page.setViewportSize({ width: 850, height: 70 });
    await page.reload();
    const bar = page.locator('[data-slot="recorder-bar"]');
    await bar.waitFor();
    // Recorded messages are lists of argument lists: `[[{}]]` is one notice whose single argument
    // is an empty object, meaning no device is chosen yet.
    await expect.poll(() => traffic.notices('media-input-changed')).toEqual([[{}]]);
    expect(traffic.notices('resize-main-window')).toEqual([['index']]);
    // One request without arguments. No request at all would be `[]`, so the inner brackets
    // matter.
    expect(traffic.requests('check-permissions')).toEqual([[]]);
    await mkdir(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/main-window-recorder-bar.png`, animations: 'disabled' });
  });

  it('starts at the screen its location names and goes back to the recorder bar with the chevron', async () => {
    app = await startWebApp();
    const page = app.main;
    const traffic = recordBridgeTraffic(page);
    // The route is set before the reload, so the page has to start at that screen from its
    // location instead of being led there from the bar.
    await goToRoute(page, 'recordings');
    await page.reload();
    await page.getByRole('heading', { name: 'Recordings' }).waitFor();
    await page.getByText('No recordings yet').waitFor();
    expect(traffic.notices('resize-main-window')).toEqual([['recordings']]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-slot="recorder-bar"]').waitFor();
    await expect.poll(() => traffic.notices('resize-main-window')).toEqual([['recordings'], ['index']]);
    // The core's side of the exchange: it answers each screen name with a size, 720 by 650 for
    // 'recordings' and then 850 by 70 for 'index'. The order shows that the second size belongs to
    // the way back.
    await expect
      .poll(() => traffic.received.filter((m) => m.op === 'resize').map((m) => m.payload))
      .toEqual([
        { width: 720, height: 650 },
        { width: 850, height: 70 },
      ]);
  });

  it('leads back to the recorder bar from a screen it has no page for', async () => {
    app = await startWebApp();
    const page = app.main;
    // There is no reload here: the route changes in the running page, and an unknown name must
    // still end at a screen with a way out.
    await goToRoute(page, 'nowhere');
    const screen = page.locator('[data-slot="unavailable-screen"]');
    await screen.waitFor();
    await screen.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-slot="recorder-bar"]').waitFor();
  });

  it("chooses devices through the core's device menus and sends the whole choice each time", async () => {
    app = await startWebApp();
    const page = app.main;
    const traffic = recordBridgeTraffic(page);
    // Has to come before the reload, because the stubbed answers take effect with the next load.
    await stubAnswersOnNextLoad(page, { devicesGranted: true });
    await page.reload();
    // Locators look their element up on each use, so these three stay valid while the chips are
    // redrawn after every choice.
    const microphone = page.locator('[data-device-type="Microphone"] button').first();
    const camera = page.locator('[data-device-type="Camera"] button').first();
    const systemAudio = page.locator('[data-device-type="SystemAudio"] button').first();
    // Waiting for the enabled chip comes first because `count()` does not wait: on a page not yet
    // drawn it would find no 'Allow' button either and prove nothing.
    await expect.poll(() => microphone.isEnabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Allow' }).count()).toBe(0);
    // Opens a chip's menu, clicks one entry and waits until the menu is gone. Without that wait
    // the next call could find the closing menu instead of its own. The exact match keeps a name
    // from also matching a longer entry that contains it.
    const pick = async (chip: typeof microphone, item: string) => {
      await chip.click();
      const menu = page.getByRole('menu');
      await menu.getByText(item, { exact: true }).click();
      await expect.poll(() => menu.count()).toBe(0);
    };

    // Opened by hand instead of with `pick`, since the entries have to be read while the menu is
    // still up.
    await microphone.click();
    const menu = page.getByRole('menu');
    // A device without a label is listed by its id, so 'mic-2' becomes 'Unknown Device (mic-2)'.
    // The last entry stands for choosing none.
    await expect
      .poll(() => menu.locator('button').allTextContents())
      .toEqual(['Desk Microphone', 'Unknown Device (mic-2)', 'No Microphone']);
    // Takes the first and third arguments of the first notice and skips the second. The devices go
    // out with the empty label as it is; the name shown in the menu is not in this list.
    const [devices, , kind] = traffic.notices('open-media-dropdown-menu')[0];
    expect(kind).toBe('microphone');
    expect(devices).toEqual([
      { label: 'Desk Microphone', deviceId: 'mic-1', kind: 'audioinput', groupId: 'desk' },
      { label: '', deviceId: 'mic-2', kind: 'audioinput', groupId: 'usb' },
    ]);
    await menu.getByRole('menuitem', { name: 'Desk Microphone' }).click();
    await expect.poll(() => microphone.textContent()).toBe('Desk Microphone');
    // The level is drawn in the chip's inline style: a volume of 64 gives a gradient with two
    // colour stops, both at 64%, so the fill ends in a hard edge there.
    const microphoneChip = page.locator('[data-device-type="Microphone"]');
    // levels come as a stream: one sent again on each try outlasts a last 0 from a meter that stopped
    await expect
      .poll(async () => {
        await page.evaluate(() => window.api!.sendMicrophoneVolume(64));
        return microphoneChip.getAttribute('style');
      })
      .toMatch(/linear-gradient\(to right, .* 64%, .* 64%\)/);

    await pick(camera, 'Studio Camera');
    await expect.poll(() => camera.textContent()).toBe('Studio Camera');
    await pick(systemAudio, 'System Audio');
    await expect.poll(() => systemAudio.textContent()).toBe('System Audio');
    await pick(camera, 'No Camera');
    await expect.poll(() => camera.textContent()).toBe('No Camera');
    // This device has no label, and the chip then reads 'No Microphone' although 'mic-2' is sent
    // as the choice in the last notice below. The chip's text alone therefore does not tell
    // whether a microphone is chosen.
    await pick(microphone, 'Unknown Device (mic-2)');
    await expect.poll(() => microphone.textContent()).toBe('No Microphone');

    // One notice at the start and one for each of the five picks. Each repeats the devices still
    // chosen, and choosing none drops the key: `cameraId` is absent after 'No Camera', not null or
    // empty.
    await expect
      .poll(() => traffic.notices('media-input-changed'))
      .toEqual([
        [{}],
        [{ microphoneId: 'mic-1' }],
        [{ microphoneId: 'mic-1', cameraId: 'cam-1' }],
        [{ microphoneId: 'mic-1', cameraId: 'cam-1', systemAudioId: 'system_audio' }],
        [{ microphoneId: 'mic-1', systemAudioId: 'system_audio' }],
        [{ microphoneId: 'mic-2', systemAudioId: 'system_audio' }],
      ]);
  });

  it('offers an available update in place of the chips until it is skipped', async () => {
    app = await startWebApp();
    const page = app.main;
    const traffic = recordBridgeTraffic(page);
    await stubAnswersOnNextLoad(page, { updateAvailable: '0.2.0' });
    await page.reload();
    const prompt = page.locator('[data-slot="update-prompt"]');
    await prompt.waitFor();
    // Read once, right after the prompt has appeared, to show that the prompt replaces the chips
    // and does not stand beside them.
    expect(await page.locator('[data-slot="device-chip"]').count()).toBe(0);
    await prompt.getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => page.locator('[data-slot="device-chip"]').count()).toBe(3);
    expect(traffic.requests('skip-update')).toEqual([[]]);
    expect(await prompt.count()).toBe(0);

    // The prompt is there again after a reload although it was skipped, so the same run can try
    // its other button.
    await page.reload();
    await prompt.getByRole('button', { name: 'Update available' }).click();
    await expect.poll(() => traffic.notices('route-changed')).toEqual([['updater']]);
    await page.locator('[data-route="updater"]').waitFor();
  });

  it('hands each capture source to the display picker at its route; there is no phone source here', async () => {
    app = await startWebApp();
    const page = app.main;
    const traffic = recordBridgeTraffic(page);
    await page.reload();
    const sources = page.locator('[data-slot="recorder-bar"] [data-source]');
    await expect.poll(() => sources.allTextContents()).toEqual(['Display', 'Window', 'Area']);
    // the core hides the main window while the overlays are up; its page says so and leads back
    const backFromPicker = async () => {
      // Waits for the notice, uses its button and waits until it is gone, so that the next source
      // is clicked on the recorder bar and not while the notice still covers the page.
      const notice = page.locator('[data-window-state="hidden"]');
      await expect.poll(() => notice.textContent()).toContain('Vestrano has hidden this window');
      await notice.getByRole('button', { name: 'Show the main window' }).click();
      await expect.poll(() => notice.count()).toBe(0);
    };
    // The wait for the window starts before the click and is awaited after it. Started afterwards,
    // it could miss a window that opened at once.
    const overlay = app.nextWindow('display-picker');
    await page.getByRole('button', { name: 'Display', exact: true }).click();
    expect((await overlay).url()).toContain('/app/display-picker/');
    await backFromPicker();
    await page.getByRole('button', { name: 'Window', exact: true }).click();
    await backFromPicker();
    await page.getByRole('button', { name: 'Area', exact: true }).click();
    // The display source sends no argument, while the other two name their mode. The three lists
    // also show that each click sent exactly one notice, in the order of the clicks.
    await expect
      .poll(() => traffic.notices('open-recording-source-picker'))
      .toEqual([[], ['window'], ['area']]);
  });

  it('opens the application menu from the bar and shows the library for "Recordings"', async () => {
    app = await startWebApp();
    await makeThreeRecordings(app.home);
    const page = app.main;
    const traffic = recordBridgeTraffic(page);
    await page.reload();
    const menuButton = page.getByRole('button', { name: 'Menu' });
    // Clicks at a fixed offset inside the button, so that the pointer's place is known and the
    // menu position sent to the core can be worked out from the button's box.
    await menuButton.click({ position: { x: 10, y: 12 } });
    const box = (await menuButton.boundingBox())!;
    const menu = page.getByRole('menu');
    await expect
      .poll(() => menu.getByRole('menuitem').allTextContents())
      .toEqual(['Recordings', 'Create Project from Video', 'Settings', 'Updates', 'Help', 'Quit']);
    // The menu is asked for 20 pixels right of the pointer and at its height. With the button's
    // box at (100, 20) the click lands at (110, 32) and the notice should carry (130, 32). A
    // difference of one pixel is allowed, as a box can have fractional coordinates.
    const [[position]] = traffic.notices('open-settings-dropdown-menu') as [[{ x: number; y: number }]];
    expect(Math.abs(position.x - (box.x + 10 + 20))).toBeLessThanOrEqual(1);
    expect(Math.abs(position.y - (box.y + 12))).toBeLessThanOrEqual(1);
    await menu.getByRole('menuitem', { name: 'Recordings' }).click();
    await page.getByRole('heading', { name: 'Recordings' }).waitFor();
    await expect.poll(() => shownTitles(page)).toHaveLength(3);
    expect(traffic.notices('resize-main-window').at(-1)).toEqual(['recordings']);
  });

  describe('the recordings library', () => {
    it('lists the recordings newest first with their facts', async () => {
      app = await startWebApp();
      await makeThreeRecordings(app.home);
      const page = app.main;
      await page.setViewportSize({ width: 720, height: 650 });
      await goToRoute(page, '/recordings');
      await expect
        .poll(() => shownTitles(page))
        .toEqual(['Onboarding walkthrough', 'Quarterly review', 'Bug report']);
      // Also used after the switch to the list view below, where it finds the new element by the
      // same title.
      const newest = entryTitled(page, 'Onboarding walkthrough');
      await expect.poll(() => newest.textContent()).toContain('Studio Display (320x180)');
      expect(await newest.textContent()).toContain('00:00:02');
      expect(await entryTitled(page, 'Bug report').textContent()).toContain('Studio Display (1920x1080)');
      expect(await newest.textContent()).toContain('2025');
      // `complete` is also true for an image that failed to load, so the natural width is checked
      // as well. The wait keeps half-loaded thumbnails out of the screenshot.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0),
      );
      await mkdir(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/main-window-recordings-grid.png`, animations: 'disabled' });

      await page.getByRole('button', { name: 'List view' }).click();
      await page.locator('[data-view="list"]').waitFor();
      expect(await page.getByRole('button', { name: 'List view' }).getAttribute('aria-pressed')).toBe('true');
      expect(await page.getByRole('button', { name: 'Grid view' }).getAttribute('aria-pressed')).toBe(
        'false',
      );
      await expect
        .poll(() => shownTitles(page))
        .toEqual(['Onboarding walkthrough', 'Quarterly review', 'Bug report']);
      // The grid's '00:00:02' contains '0:02' too, so this check would pass in either view. The
      // next one is what proves the shorter form.
      expect(await newest.textContent()).toContain('0:02');
      expect(await newest.textContent()).not.toContain('00:00:02');
      // Moves the pointer off the view button just clicked, so that its hover look is not in the
      // picture.
      await page.mouse.move(0, 600);
      await page.screenshot({ path: `${SHOTS}/main-window-recordings-list.png`, animations: 'disabled' });
    });

    it('renames a recording in place, also unchanged, and the title on disk changes', async () => {
      app = await startWebApp();
      const { oldest, middle } = await makeThreeRecordings(app.home);
      const page = app.main;
      const traffic = recordBridgeTraffic(page);
      await page.reload();
      await goToRoute(page, '/recordings');
      // Clicking the title turns it into a text field. Pressing Enter without typing must still
      // send the rename, with the recording's folder and the same title.
      await page.getByRole('heading', { name: 'Quarterly review', exact: true }).click();
      await page.getByRole('textbox', { name: 'Title' }).press('Enter');
      await expect
        .poll(() => traffic.requests('update-recording-title'))
        .toEqual([[middle, 'Quarterly review']]);
      await page.getByRole('heading', { name: 'Bug report', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Title' });
      await field.fill('Bug report, second take');
      await field.press('Enter');
      await expect.poll(() => storedTitle(oldest)).toBe('Bug report, second take');
      await expect
        .poll(() => shownTitles(page))
        .toEqual(['Onboarding walkthrough', 'Quarterly review', 'Bug report, second take']);
    });

    it('shows the title it had again when a rename is not kept', async () => {
      app = await startWebApp();
      const { oldest } = await makeThreeRecordings(app.home);
      const page = app.main;
      await page.reload();
      await goToRoute(page, '/recordings');
      // The list must be loaded before the file is removed: the page then still shows the entry,
      // and only saving the new title can fail.
      await expect.poll(() => shownTitles(page)).toContain('Bug report');
      await rm(join(oldest, 'lib', 'meta.json'));
      await page.getByRole('heading', { name: 'Bug report', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Title' });
      await field.fill('Never kept');
      await field.press('Enter');
      // The old title is polled first, since it comes back only after the save has failed. The
      // check that follows then reads a settled list.
      await expect.poll(() => shownTitles(page)).toContain('Bug report');
      expect(await shownTitles(page)).not.toContain('Never kept');
    });

    it('trims a new title; a blank one shows as "Untitled recording" and can be renamed again', async () => {
      app = await startWebApp();
      const { oldest } = await makeThreeRecordings(app.home);
      const page = app.main;
      await page.reload();
      await goToRoute(page, '/recordings');
      const field = page.getByRole('textbox', { name: 'Title' });
      await page.getByRole('heading', { name: 'Bug report', exact: true }).click();
      // Three spaces are trimmed to nothing, and that is stored as an empty title. 'Untitled
      // recording' is only what the page shows; it is not written to the file.
      await field.fill('   ');
      await field.press('Enter');
      await expect.poll(() => storedTitle(oldest)).toBe('');
      await page.getByRole('heading', { name: 'Untitled recording', exact: true }).click();
      await field.fill('  Bug report, again  ');
      await field.press('Enter');
      await expect.poll(() => storedTitle(oldest)).toBe('Bug report, again');
      await expect.poll(() => shownTitles(page)).toContain('Bug report, again');
    });

    it('draws Chinese, Japanese and Korean titles with glyphs of their own, not boxes', async () => {
      app = await startWebApp();
      await makeRecording(app.home, {
        title: '季度回顾 レビュー 회의',
        dateTime: '2025-02-11T10:30:00.000Z',
        folderName: 'recording-1739269800000',
      });
      const page = app.main;
      await goToRoute(page, '/recordings');
      // The title has to be on the page before the next step, which reads the font from its
      // heading and would fail on a missing element.
      await expect.poll(() => shownTitles(page)).toEqual(['季度回顾 レビュー 회의']);
      // a missing glyph is drawn as the same box for every character
      const distinctShapes = await page.evaluate(() => {
        const style = getComputedStyle(document.querySelector('[data-slot="recording-entry"] h3')!);
        // Draws one character in the title's own font and returns the picture as a data URL.
        // Characters drawn alike give equal strings, so a set of them counts the different shapes.
        const shape = (text: string) => {
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = 64;
          const context = canvas.getContext('2d')!;
          context.font = `${style.fontWeight} 44px ${style.fontFamily}`;
          context.fillText(text, 6, 50);
          return canvas.toDataURL();
        };
        // The last one is a private-use code point, expected to have no glyph, and so supplies the
        // box to compare with. If '회' had no glyph either, both would give the same picture and
        // the size would be 3 instead of 4.
        return new Set(['季', 'レ', '회', '\u{10FFFD}'].map(shape)).size;
      });
      expect(distinctShapes).toBe(4);
    });

    it("shows the recordings folder and an entry's folder in the file manager", async () => {
      app = await startWebApp();
      const { middle } = await makeThreeRecordings(app.home);
      const page = app.main;
      const traffic = recordBridgeTraffic(page);
      await page.reload();
      await goToRoute(page, '/recordings');
      await page.getByRole('button', { name: 'Recording Directory' }).click();
      await entryTitled(page, 'Quarterly review').getByRole('button', { name: 'Recording actions' }).click();
      await page.getByRole('menuitem', { name: 'Open in Finder' }).click();
      // The first notice comes from the directory button and has a second argument, `true`; the
      // entry's own action sends just that recording's folder.
      await expect.poll(() => traffic.notices('open-folder')).toEqual([['', true], [middle]]);
    });

    it('deletes a recording only once the user confirms', async () => {
      app = await startWebApp();
      const { middle } = await makeThreeRecordings(app.home);
      const page = app.main;
      await goToRoute(page, '/recordings');
      const entry = entryTitled(page, 'Quarterly review');
      // Opens the entry's menu, chooses 'Delete' and hands back the dialog without answering it,
      // so that the same steps serve both the declined and the confirmed case.
      const askToDelete = async () => {
        await entry.getByRole('button', { name: 'Recording actions' }).click();
        await page.getByRole('menuitem', { name: 'Delete' }).click();
        return page.getByRole('alertdialog').filter({ hasText: 'Delete Recording' });
      };

      const declined = await askToDelete();
      await expect.poll(() => declined.textContent()).toContain('This action cannot be undone.');
      await declined.getByRole('button', { name: 'Cancel' }).click();
      // The list and the folder are read only after the dialog has closed; before that they would
      // be unchanged whatever the answer did.
      await expect.poll(() => declined.count()).toBe(0);
      expect(await shownTitles(page)).toHaveLength(3);
      expect(await fileExists(middle)).toBe(true);

      const confirmed = await askToDelete();
      await confirmed.getByRole('button', { name: 'Delete' }).click();
      await expect.poll(() => shownTitles(page)).toEqual(['Onboarding walkthrough', 'Bug report']);
      // Read once without polling, so it also requires that the folder is gone by the time the
      // list no longer shows the entry.
      expect(await fileExists(middle)).toBe(false);
    });

    it('opens a recording into the editor window with a double-click on its picture', async () => {
      app = await startWebApp();
      const { middle } = await makeThreeRecordings(app.home);
      const page = app.main;
      const traffic = recordBridgeTraffic(page);
      await page.reload();
      await goToRoute(page, '/recordings');
      const editor = app.nextWindow('editor');
      await entryTitled(page, 'Quarterly review').locator('[data-slot="recording-thumbnail"]').dblclick();
      // Polls the number of requests first, because the line after it unpacks the first one and
      // would throw on an empty list.
      await expect.poll(() => traffic.requests('open-recording').length).toBe(1);
      const [[opened]] = traffic.requests('open-recording') as [[{ folderPath: string; title: string }]];
      expect(opened).toMatchObject({ folderPath: middle, title: 'Quarterly review' });
      expect((await editor).url()).toContain('/app/editor/');
    });

    it('shows a notice without recordings and leads back to the recorder bar', async () => {
      app = await startWebApp();
      const page = app.main;
      const traffic = recordBridgeTraffic(page);
      await page.reload();
      await goToRoute(page, '/recordings');
      await page.getByText('No recordings yet').waitFor();
      expect(await libraryEntries(page).count()).toBe(0);
      await page.getByRole('button', { name: 'Start recording' }).click();
      await page.locator('[data-slot="recorder-bar"]').waitFor();
      // The whole way round: the bar at load, the library, and the bar again through 'Start
      // recording', with one notice for each screen.
      await expect
        .poll(() => traffic.notices('resize-main-window'))
        .toEqual([['index'], ['recordings'], ['index']]);
    });
  });

  describe('a project from a video file', () => {
    // Makes a 20 second clip in a folder of its own under the run's home. It needs a sound track
    // because the first test below expects the 'Analyzing audio...' step.
    const clip = async (home: string) => {
      await mkdir(join(home, 'clips'), { recursive: true });
      return makeVideo(join(home, 'clips', 'demo.mp4'), { duration: 20, audio: true });
    };

    it('shows the steps of the creation and then opens the editor', async () => {
      app = await startWebApp();
      const video = await clip(app.home);
      const page = app.main;
      const traffic = recordBridgeTraffic(page);
      await page.reload();
      // Starts after the reload and before the creation, so that the steps are collected on the
      // page that shows them and from the first one on. A step may be gone again before a poll
      // could see it.
      await watchProgressSteps(page);
      const editor = app.nextWindow('editor');
      await createProjectFrom(page, video);
      // Creating the project takes real work on the video, hence 20 seconds instead of the short
      // default time of a poll.
      await expect.poll(() => shownSteps(page), { timeout: 20000 }).toContain('Setting up your project...');
      const steps = await shownSteps(page);
      // `indexOf` gives -1 for a missing step, and any found step would then count as later.
      // Checking for 0 or more first makes the comparison of the order mean something.
      expect(steps.indexOf('Analyzing audio...')).toBeGreaterThanOrEqual(0);
      expect(steps.indexOf('Setting up your project...')).toBeGreaterThan(
        steps.indexOf('Analyzing audio...'),
      );
      expect(traffic.notices('resize-main-window')).toContainEqual(['creatingProject']);
      expect((await editor).url()).toContain('/app/editor/');
      const folders = await readdir(recordingsRoot(app.home));
      expect(folders).toHaveLength(1);
      expect(folders[0]).toMatch(/^project-\d+$/);
    });

    it('refuses a text file typed into the chooser with the error box and makes no project', async () => {
      app = await startWebApp();
      const notes = join(app.home, 'notes.txt');
      // Numbered lines from 0 to 399, so the file has real content and is refused for what it is,
      // not for being empty.
      await writeFile(notes, Array.from({ length: 400 }, (_, line) => `Line ${line}\n`).join(''));
      const page = app.main;
      await createProjectFrom(page, notes);
      const box = page
        .getByRole('alertdialog')
        .filter({ hasText: 'Failed to create project from the selected video.' });
      await expect
        .poll(() => box.textContent(), { timeout: 20000 })
        .toContain('Please try again with a different file.');
      await box.getByRole('button', { name: 'OK' }).click();
      await page.locator('[data-slot="recorder-bar"]').waitFor();
      // Expects the folder to exist and to be empty: `readdir` would reject if it were missing.
      expect(await readdir(recordingsRoot(app.home))).toEqual([]);
      expect(app.browser.context.pages().filter((other) => other.url().includes('/app/editor/'))).toEqual([]);
      // The box only says that the creation failed; the reason, the container found in the file,
      // is looked for in the core's log.
      expect(await coreLog(app)).toMatch(/cannot be edited: its container "tty"/);
    });

    it('gives up waiting after two minutes and shows the recorder bar while the creation goes on', async () => {
      app = await startWebApp();
      const video = await makeVideo(join(app.home, 'long.mp4'), { duration: 90, audio: true });
      const page = app.main;
      const traffic = recordBridgeTraffic(page);
      // Installed before the reload so that the page's timers run on the controlled clock from its
      // load on. Only the page's time is moved; the core keeps real time, so two minutes pass for
      // the page while the creation has barely begun.
      await page.clock.install();
      await page.reload();
      await createProjectFrom(page, video);
      await page.locator('[data-slot="creating-project-page"]').waitFor();
      // Stops one second short of the limit, where the page must still be waiting; the further
      // 1,000 ms make up the 120 seconds. The installed clock also runs on by itself, so real time
      // spent since the wait began counts towards that second.
      await page.clock.fastForward(119_000);
      expect(traffic.notices('route-changed')).toEqual([]);
      await page.clock.fastForward(1_000);
      await page.locator('[data-slot="recorder-bar"]').waitFor();
      expect(traffic.notices('route-changed')).toEqual([['index']]);
    });

    it('goes back to the recorder bar on cancel and leaves no project folder', async () => {
      app = await startWebApp();
      const video = await clip(app.home);
      const page = app.main;
      await createProjectFrom(page, video);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.locator('[data-slot="recorder-bar"]').waitFor();
      // The recorder bar can be back before the core has finished tidying up, so the log line
      // about the deletion is awaited before the folder is read.
      await expect.poll(() => coreLog(app!), { timeout: 20000 }).toContain('Deleted recording at');
      expect(await coreLog(app)).toContain('Creating project from video cancelled by user.');
      expect(await readdir(recordingsRoot(app.home))).toEqual([]);
      // Cancelling must not open an editor late either, so the browser's open pages are searched
      // for one.
      expect(app.browser.context.pages().filter((other) => other.url().includes('/app/editor/'))).toEqual([]);
    });
  });
});
