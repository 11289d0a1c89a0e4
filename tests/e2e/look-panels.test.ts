/*
 * Changes the look of a project through the editor's side panels and checks each change in up to
 * three places: the panel, the preview's pixels and the project document on disk. Each test starts
 * its own app with a project of another kind (made from a video, a screen recording, a phone
 * recording), and the app is stopped afterwards. Saving and drawing happen some time after a
 * click, so most checks poll until the expected value turns up. The steps inside a test build on
 * each other and cannot be reordered freely.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { EditorConfig } from '../../src/common/editor';
import type { Rgb } from '../kit/colour';
import {
  keepScreenshot,
  panelColumn,
  previewDigest,
  previewPixel,
  railButton,
  readEditorDocument,
  waitForStillPreview,
} from '../kit/editor-page';
import { makePicture } from '../kit/media';
import { makeProject, openProject } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';

/**
 * The same colour as the #6d28d9 background the first project is made with.
 */
const VIOLET: Rgb = [0x6d, 0x28, 0xd9];

/**
 * Reads the document from disk anew on each call, so it can be polled until a change is saved. A
 * project without an editor part gives an empty object, and its fields then read as undefined.
 */
const editorPart = async (folder: string): Promise<EditorConfig> =>
  (await readEditorDocument(folder)).editor ?? {};

const column = panelColumn;
/**
 * Sliders are found through the group that carries their heading. The exact match keeps a heading
 * from also finding a longer one that contains it.
 */
const slider = (editor: Page, heading: string) =>
  column(editor).getByRole('group', { name: heading, exact: true }).getByRole('slider');

/**
 * Moves a slider by keyboard, which needs no pixel positions: Home and End go to its two ends, an
 * arrow key goes one step.
 */
async function pressOnSlider(editor: Page, heading: string, ...keys: string[]) {
  await slider(editor, heading).focus();
  // Each press is awaited before the next, so the keys arrive in order and none is merged with
  // another.
  for (const key of keys) await editor.keyboard.press(key);
}

/** The preview canvas's width over its height, times 100, rounded. */
const canvasShape = (editor: Page) =>
  editor.evaluate(() => {
    // Measures the canvas as laid out on the page, not its pixel buffer. A 9:16 canvas gives 56
    // and a 16:9 one gives 178.
    const { width, height } = document
      .querySelector('[data-slot="canvas-area"] canvas')!
      .getBoundingClientRect();
    return Math.round((width / height) * 100);
  });

/** The colours down the preview's middle column, from the top to its middle. */
const upperColumn = (editor: Page) =>
  editor.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!;
    // A strip one pixel wide. The data holds four bytes a pixel, and the loop below drops the
    // fourth, the alpha.
    const data = canvas
      .getContext('2d')!
      .getImageData(Math.floor(canvas.width / 2), 0, 1, canvas.height / 2).data;
    const colours: number[][] = [];
    for (let i = 0; i < data.length; i += 4) colours.push([data[i], data[i + 1], data[i + 2]]);
    return colours;
  });

/**
 * Types a path into the app's own file dialog, found by its title, and confirms it with Open.
 */
async function chooseFile(editor: Page, title: string, path: string) {
  const chooser = editor.getByRole('dialog').filter({ hasText: title });
  const field = chooser.getByLabel('Path');
  // The field starts empty and is filled by the dialog itself. Typing waits for that, so the
  // starting path cannot replace the typed one.
  await expect.poll(() => field.inputValue()).not.toBe('');
  await field.fill(path);
  await chooser.getByRole('button', { name: 'Open' }).click();
}

describe('the look panels', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    // The variable is cleared after the stop, so a test that fails before its app has started does
    // not stop the previous one again.
    await app?.stop();
    app = undefined;
  });

  it(
    'set the background, the border and the aspect ratio of a project made from a video',
    { timeout: 120000 },
    async () => {
      app = await startWebApp();
      // long enough to play through the whole test: the crop's zoom is drawn by the running preview
      const folder = await makeProject(app.home, { background: '#6d28d9', duration: 30 });
      const editor = await openProject(app, folder);
      // The point 2% in from the top left corner lies in the padding, where only the background is
      // drawn. The longer timeout covers the first drawing after the project opens.
      await expect.poll(() => previewPixel(editor, 0.02, 0.02), { timeout: 15000 }).toEqual([...VIOLET, 255]);

      // a palette colour
      await column(editor).getByRole('tab', { name: 'Colour' }).click();
      await column(editor).getByRole('button', { name: '#6366f1', exact: true }).click();
      await expect
        .poll(async () => (await editorPart(folder)).appearance, { timeout: 10000 })
        .toMatchObject({ background: '#6366f1', backgroundSource: 'Preset', backgroundType: 'Color' });
      await expect.poll(() => previewPixel(editor, 0.02, 0.02)).toEqual([0x63, 0x66, 0xf1, 255]);
      await keepScreenshot(editor, 'look-panel-background');

      // a picture of the user's own, chosen through the image dialog
      const picture = await makePicture(join(app.home, 'backdrop.png'), '0x22cc88', '64x64');
      await column(editor).getByRole('tab', { name: 'Upload' }).click();
      await column(editor)
        .getByRole('button', { name: /Click to choose an image/ })
        .click();
      await chooseFile(editor, 'Select Background Image', picture);
      await expect
        .poll(async () => (await editorPart(folder)).appearance, { timeout: 10000 })
        .toMatchObject({ background: picture, backgroundSource: 'User', backgroundType: 'Image' });
      await expect
        .poll(async () => {
          // Takes the largest difference of the three channels from 0x22cc88. A picture may be off
          // by 6, whereas the palette colour above must match exactly.
          const [r, g, b] = await previewPixel(editor, 0.02, 0.02);
          return Math.max(Math.abs(r - 0x22), Math.abs(g - 0xcc), Math.abs(b - 0x88));
        })
        .toBeLessThanOrEqual(6);
      // After two presses the panel must be open again, with the Upload tab selected and the
      // chosen picture still shown.
      await railButton(editor, 'Background').click();
      await railButton(editor, 'Background').click();
      await expect
        .poll(() => column(editor).getByRole('tab', { name: 'Upload' }).getAttribute('aria-selected'))
        .toBe('true');
      expect(await column(editor).getByRole('img', { name: 'Chosen image' }).count()).toBe(1);

      // a solid border line around the video, with the shadow off so that nothing else darkens the edge
      await column(editor).getByRole('tab', { name: 'Colour' }).click();
      // Back to a flat colour: the border check below finds the edge by comparing pixels with
      // #6366f1.
      await column(editor).getByRole('button', { name: '#6366f1', exact: true }).click();
      await railButton(editor, 'Border & Shadow').click();
      await column(editor).getByRole('switch', { name: 'Show Shadow' }).click();
      await column(editor).getByRole('switch', { name: 'Show Border' }).click();
      // Full opacity is stored as a borderBlur of 1, the value expected below.
      await pressOnSlider(editor, 'Border Opacity', 'End');
      await expect
        .poll(async () => (await editorPart(folder)).appearance, { timeout: 10000 })
        .toMatchObject({
          applyBorder: true,
          applyShadow: false,
          borderBlur: 1,
        });
      await expect
        .poll(async () => {
          const colours = await upperColumn(editor);
          const first = colours.findIndex(
            (c) => Math.max(...c.map((v, i) => Math.abs(v - [0x63, 0x66, 0xf1][i]))) > 8,
          );
          return colours.slice(first, first + 2).every((c) => Math.max(...c) < 40);
        })
        .toBe(true);
      await keepScreenshot(editor, 'look-panel-border');

      // 9:16, then crop: the video fills the canvas inside its padding; a second click keeps the crop
      await railButton(editor, 'Aspect Ratio').click();
      const tile = (label: string) => column(editor).locator(`[data-ratio="${label}"]`);
      await tile('9:16').click();
      // 9 / 16 is 0.5625, so 56 after rounding.
      await expect.poll(() => canvasShape(editor)).toBe(56);
      // Uncropped, the wide video is at most a band across the middle of the tall canvas. At full
      // width its height is (9/16) / (16/9), about 32% of the canvas, so it starts near 34% and a
      // point at 20% still shows the background.
      await expect
        .poll(async () => (await previewPixel(editor, 0.5, 0.2)).slice(0, 3))
        .toEqual([0x63, 0x66, 0xf1]);
      await column(editor).getByRole('button', { name: 'Crop', exact: true }).click();
      // Cropped, the video reaches up to the same point, so the background colour must be gone
      // from it.
      await expect
        .poll(async () => (await previewPixel(editor, 0.5, 0.2)).slice(0, 3))
        .not.toEqual([0x63, 0x66, 0xf1]);
      await tile('9:16').click();
      await expect
        .poll(
          async () => {
            const { aspectRatio, aspectRatioScaleMode } = await editorPart(folder);
            return { aspectRatio, aspectRatioScaleMode };
          },
          { timeout: 10000 },
        )
        .toEqual({ aspectRatio: '9:16', aspectRatioScaleMode: 'crop' });
      await keepScreenshot(editor, 'look-panel-aspect-ratio');
      await column(editor).getByRole('button', { name: 'Reset to original' }).click();
      await expect
        .poll(
          async () => {
            const part = await editorPart(folder);
            // Resetting must remove both keys from the saved document, not store the original
            // ratio in them, so the check is for presence rather than value.
            return ['aspectRatio', 'aspectRatioScaleMode'].filter((key) => key in part);
          },
          { timeout: 10000 },
        )
        .toEqual([]);
      // 16 / 9 is 1.778, so 178 after rounding.
      await expect.poll(() => canvasShape(editor)).toBe(178);
      expect(await tile('16:9').getAttribute('aria-pressed')).toBe('true');
    },
  );

  it('set the cursor, its click sound and its tilt of a screen recording', { timeout: 90000 }, async () => {
    app = await startWebApp();
    // Three events 400 ms apart at x 300, 500 and 700. The middle one is the press, so the
    // recording has a click.
    const mouseEvents = [0, 400, 800].map((timestamp, i) => ({
      type: i === 1 ? 'mousedown' : 'mousemove',
      x: 300 + i * 200,
      y: 300,
      button: 0,
      timestamp,
      cursorType: 'arrow',
    }));
    const folder = await makeProject(app.home, { kind: 'screen', mouseEvents });
    const editor = await openProject(app, folder);
    await railButton(editor, 'Cursor').click();
    await expect.poll(() => column(editor).getAttribute('data-menu')).toBe('cursor');

    // the default 0.3 s stands at 3.8; fully right is the fastest, 0.1 s
    expect(await slider(editor, 'Cursor Speed').getAttribute('aria-valuenow')).toBe('3.8');
    // The slider runs against the stored number: its right end is the fastest movement and saves
    // the shortest time.
    await pressOnSlider(editor, 'Cursor Speed', 'End');
    await expect
      .poll(async () => (await editorPart(folder)).cursor?.cursorSpeed, { timeout: 10000 })
      .toBe(0.1);
    expect(await slider(editor, 'Click Speed').getAttribute('aria-valuenow')).toBe('2000');

    // Wraps the play method of the page's media elements before any test sound is asked for. Each
    // source is noted and the real method is then called on the same element, so playback goes on
    // as usual. The list hangs on the window because a later evaluate call shares no variables
    // with this one.
    await editor.evaluate(() => {
      const played: string[] = [];
      (window as unknown as { played: string[] }).played = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this.currentSrc || this.src);
        return play.call(this);
      };
    });
    const sounds = column(editor).getByRole('region', { name: 'Click Sound' });
    await sounds.getByRole('button', { name: 'Fast', exact: true }).click();
    await expect.poll(() => sounds.locator('[data-slot="slider-value"]').textContent()).toBe('50%');
    await sounds.getByRole('button', { name: 'Test Sound' }).click();
    // The preview's own media may play as well, so only click sounds are counted. Exactly one must
    // have played, and it must be the chosen one.
    await expect
      .poll(() =>
        editor.evaluate(() =>
          (window as unknown as { played: string[] }).played.filter((src) => src.includes('click-')),
        ),
      )
      .toEqual([expect.stringContaining('click-fast.wav')]);
    await expect
      .poll(async () => (await editorPart(folder)).cursor?.clickSoundItem, { timeout: 10000 })
      .toBe('Fast');
    await keepScreenshot(editor, 'look-panel-cursor');

    await railButton(editor, 'Motion Blur').click();
    expect(await slider(editor, 'Tilt Speed').getAttribute('aria-valuenow')).toBe('400');
    // As with the cursor, faster means a shorter time: the left end saves 900 ms, the right end
    // 100 ms.
    await pressOnSlider(editor, 'Tilt Speed', 'Home');
    await expect
      .poll(async () => (await editorPart(folder)).motionBlur?.rotationEaseDurationMs, { timeout: 10000 })
      .toBe(900);
    await pressOnSlider(editor, 'Tilt Speed', 'End');
    await expect
      .poll(async () => (await editorPart(folder)).motionBlur?.rotationEaseDurationMs, { timeout: 10000 })
      .toBe(100);
    expect(await column(editor).getByText('17.2°').count()).toBe(1);
    await keepScreenshot(editor, 'look-panel-motion');
  });

  it('set the phone frame of a phone recording', { timeout: 90000 }, async () => {
    app = await startWebApp();
    // One second of video, so the preview soon reaches its end and stands still.
    const folder = await makeProject(app.home, { kind: 'phone', width: 360, height: 720, duration: 1 });
    const editor = await openProject(app, folder);
    await expect.poll(() => column(editor).getAttribute('data-menu')).toBe('devices');

    await column(editor).getByRole('button', { name: 'Screen Position' }).click();
    // Seven steps to the right bring the top inset to 0.1. The insets are saved as a whole, so the
    // three untouched sides are checked with it.
    await pressOnSlider(editor, 'Top', ...Array<string>(7).fill('ArrowRight'));
    await expect
      .poll(async () => (await editorPart(folder)).externalDevice?.insets, { timeout: 10000 })
      .toEqual({ top: 0.1, right: 0.05, bottom: 0.01, left: 0.05 });

    // once the preview has played to its end it stands still: a new frame colour shows on its own
    await expect
      .poll(async () => column(editor).getByRole('region', { name: 'Iphone 15 Pro' }).count())
      .toBe(1);
    // The digest of the resting picture, taken before the click. While the video still played, the
    // digest would change without any new colour.
    const still = await waitForStillPreview(editor);
    await column(editor).getByRole('button', { name: 'Black Titanium' }).click();
    await expect
      .poll(async () => (await editorPart(folder)).externalDevice?.frameName, { timeout: 10000 })
      .toBe('Iphone 15 Pro Black Titanium');
    await expect.poll(() => previewDigest(editor), { timeout: 10000 }).not.toBe(still);
    await keepScreenshot(editor, 'look-panel-phone-frame');
  });
});
