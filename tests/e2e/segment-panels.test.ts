/*
 * Opens prepared projects in the editor, selects segments on the timeline and works the controls
 * of the panel that opens for each. An edit is followed to where it should arrive: the saved
 * project document, the paused preview, or the panel itself. The document is read from disk and
 * saved some time after an edit, so those checks poll. Each test starts its own app and project,
 * while the steps inside a test build on one another.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Segment } from '../../src/common/editor';
import {
  keepScreenshot,
  panelColumn,
  previewDigest,
  railButton,
  readEditorDocument,
  waitForStillPreview,
} from '../kit/editor-page';
import { makePicture } from '../kit/media';
import { makeProject, openProject } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';

const column = panelColumn;
/**
 * The attribute names the open panel and is an empty string when none is open.
 */
const openMenu = (editor: Page) => column(editor).getAttribute('data-menu');
/**
 * Takes the first segment of the type, which is enough because the projects here hold at most one
 * of each type they select.
 */
const timelineSegment = (editor: Page, type: string) =>
  editor.locator(`[data-slot="timeline-segment"][data-type="${type}"]`).first();

/**
 * Gives undefined when the document has no timeline or no such segment, so a caller can poll for
 * one appearing or going away.
 */
async function stored(folder: string, type: string): Promise<Segment | undefined> {
  const segments = (await readEditorDocument(folder)).timeline?.segments ?? [];
  return segments.find((segment) => segment.type === type);
}

/** The side pane's share of the width beside the rail, in percent. */
const columnShare = (editor: Page) =>
  editor.evaluate(() => {
    const pane = document.querySelector('[data-slot="side-panel-content"]')!.getBoundingClientRect();
    const canvas = document.querySelector('[data-slot="canvas-area"]')!.getBoundingClientRect();
    // A pane 330 wide beside a canvas 770 wide gives 30; rounding absorbs fractions of a pixel.
    return Math.round((pane.width / (pane.width + canvas.width)) * 100);
  });

describe('the segment panels', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it(
    'edit a zoom: its focal point on the still, held inside the video, with one undo, and its reset',
    { timeout: 90000 },
    async () => {
      app = await startWebApp();
      const folder = await makeProject(app.home, {
        segments: [
          {
            type: 'Zoom',
            startTime: 1,
            endTime: 3,
            xy: { x: 100, y: 100 },
            data: { scale: 2, type: 'Fixed', zoomSpeed: 1, panSpeed: 1 },
          },
        ],
      });
      const editor = await openProject(app, folder);
      await timelineSegment(editor, 'Zoom').click();
      await expect.poll(() => openMenu(editor)).toBe('zoom');
      await expect.poll(() => columnShare(editor)).toBe(30);
      expect(await column(editor).getByText('1.0s').count()).toBeGreaterThan(0);

      const still = column(editor).getByRole('img', { name: 'Recording still' });
      // The marker and the still are measured next, so the picture has to have its source first.
      await expect.poll(() => still.getAttribute('src'), { timeout: 15000 }).toContain('thumbnail.png');
      const marker = await column(editor).locator('[data-slot="focal-point-marker"]').boundingBox();
      const picture = await still.boundingBox();
      await editor.mouse.move(marker!.x + marker!.width / 2, marker!.y + marker!.height / 2);
      await editor.mouse.down();
      // The pointer ends 80 pixels beyond the still's lower right corner, in several moves as a
      // real drag would, so the point must stop at the video's edge.
      await editor.mouse.move(picture!.x + picture!.width + 80, picture!.y + picture!.height + 80, {
        steps: 6,
      });
      await editor.mouse.up();
      // The far corner in the document's units: the pointer went past it, the stored point did
      // not.
      await expect
        .poll(async () => (await stored(folder, 'Zoom'))?.xy, { timeout: 10000 })
        .toEqual({ x: 640, y: 360 });
      await keepScreenshot(editor, 'segment-panel-zoom');
      // The drag sent several moves, yet a single undo must bring back the starting point of 100,
      // 100.
      await editor.getByRole('button', { name: 'Undo', exact: true }).click();
      await expect
        .poll(async () => (await stored(folder, 'Zoom'))?.xy, { timeout: 10000 })
        .toEqual({ x: 100, y: 100 });

      await column(editor).getByRole('button', { name: 'Reset', exact: true }).click();
      // Reset puts the scale and both speeds back to their defaults but leaves the focal point
      // where it is; the project began with scale 2 and speeds of 1, so the change shows.
      await expect
        .poll(
          async () => {
            const zoom = await stored(folder, 'Zoom');
            return { data: zoom?.data, xy: zoom?.xy };
          },
          { timeout: 10000 },
        )
        .toEqual({
          data: { scale: 1.5, type: 'Fixed', zoomSpeed: 0.7, panSpeed: 0.6 },
          xy: { x: 100, y: 100 },
        });
    },
  );

  it('edit a text, a mask and an image, and the rows of the clip', { timeout: 120000 }, async () => {
    app = await startWebApp();
    // the local-file route serves pictures from the recordings root
    await mkdir(join(app.home, 'Vestrano-Recordings'), { recursive: true });
    const picture = join(app.home, 'Vestrano-Recordings', 'sticker.png');
    // The size matters later: the image panel must report a natural width of 80.
    await makePicture(picture, '0xff8800', '80x60');
    const folder = await makeProject(app.home, {
      duration: 2,
      segments: [
        {
          type: 'Text',
          startTime: 0,
          endTime: 2,
          data: { text: 'Sample Text', fontSize: 60, xy: { x: 100, y: 100 } },
        },
        {
          type: 'Mask',
          startTime: 0,
          endTime: 2,
          data: {
            elementType: 'mask',
            maskType: 'blur',
            blurAmount: 5,
            xy: { x: 300, y: 150 },
            size: { width: 120, height: 80 },
          },
        },
        {
          type: 'Image',
          startTime: 0,
          endTime: 2,
          data: {
            elementType: 'image',
            src: picture,
            xy: { x: 400, y: 60 },
            size: { width: 80, height: 60 },
          },
        },
      ],
      trims: [
        { id: 'first', startTime: 0, endTime: 999, trimmed: false },
        { id: 'second', startTime: 1000, endTime: 2000, trimmed: false },
      ],
    });
    const editor = await openProject(app, folder);
    // The digest of the untouched preview, taken once it has settled, so that any difference after
    // the edit comes from the edit.
    const shown = await waitForStillPreview(editor);

    // typing in the text's field redraws the paused preview and reaches the document
    await timelineSegment(editor, 'Text').click();
    await expect.poll(() => openMenu(editor)).toBe('text-segment');
    await column(editor).getByLabel('Text', { exact: true }).fill('Hello');
    await expect
      .poll(async () => (await stored(folder, 'Text'))?.data, { timeout: 10000 })
      .toMatchObject({ text: 'Hello' });
    await expect.poll(() => previewDigest(editor)).not.toBe(shown);
    // letters or a size below 1 write nothing
    const size = column(editor).getByLabel('Font Size', { exact: true });
    await size.fill('0');
    // The field gives up the refused 0 when it loses the focus and shows the stored 60 again.
    await size.blur();
    expect(await size.inputValue()).toBe('60');
    await keepScreenshot(editor, 'segment-panel-text');

    // a mask keeps each mode's strength
    await timelineSegment(editor, 'Mask').click();
    await expect.poll(() => openMenu(editor)).toBe('mask-segment');
    // Switching to Highlight and back must bring the blur's own strength of 5 with it, both on the
    // slider and in the document.
    await column(editor).getByRole('button', { name: 'Highlight' }).click();
    await column(editor).getByRole('button', { name: 'Blur', exact: true }).click();
    expect(
      await column(editor)
        .getByRole('group', { name: 'Strength' })
        .getByRole('slider')
        .getAttribute('aria-valuenow'),
    ).toBe('5');
    await expect
      .poll(async () => (await stored(folder, 'Mask'))?.data, { timeout: 10000 })
      .toMatchObject({ maskType: 'blur', blurAmount: 5 });
    await keepScreenshot(editor, 'segment-panel-mask');

    await timelineSegment(editor, 'Image').click();
    await expect.poll(() => openMenu(editor)).toBe('image-segment');
    // An image that has not loaded has a natural width of 0, so 80 shows that the picture itself
    // arrived and not just its element.
    await expect
      .poll(() =>
        column(editor)
          .getByRole('img', { name: "The segment's picture" })
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(80);
    await keepScreenshot(editor, 'segment-panel-image');

    // the clip's own sound cannot be removed from its panel
    await timelineSegment(editor, 'Audio').click();
    await expect.poll(() => openMenu(editor)).toBe('audio-segment');
    // The project lists no audio segment; the one selected here is the video's own sound, which
    // offers its volume but no removal.
    expect(await column(editor).getByRole('button', { name: 'Remove Audio' }).count()).toBe(0);
    expect(await column(editor).getByRole('group', { name: 'Volume' }).count()).toBe(1);
    await keepScreenshot(editor, 'segment-panel-audio');

    // the section's switch cuts it out, but never the last kept section
    const sections = editor.locator('[data-slot="main-segment"]');
    await sections.first().click();
    await expect.poll(() => openMenu(editor)).toBe('trim');
    const cutOut = column(editor).getByRole('switch', { name: 'Trim' });
    await cutOut.click();
    await expect.poll(() => cutOut.getAttribute('aria-checked')).toBe('true');
    await sections.nth(1).click();
    // With the first section cut out, the second is the last one kept, so its switch is disabled
    // and stays off.
    await expect.poll(() => cutOut.isDisabled()).toBe(true);
    expect(await cutOut.getAttribute('aria-checked')).toBe('false');

    // removing one of two sections gives the whole video back
    await sections.first().click();
    await expect.poll(() => openMenu(editor)).toBe('trim');
    await keepScreenshot(editor, 'segment-panel-section');
    await column(editor).getByRole('button', { name: 'Remove Section' }).click();
    // One remaining section would span everything, so the list becomes empty instead of holding a
    // single entry.
    await expect
      .poll(async () => (await readEditorDocument(folder)).timeline?.trims, { timeout: 10000 })
      .toEqual([]);
    // The selected section no longer exists, so its panel closes with it.
    await expect.poll(() => openMenu(editor)).toBe('');
  });

  it(
    'move the camera of a camera recording, and open a new camera segment hidden',
    { timeout: 90000 },
    async () => {
      app = await startWebApp();
      const folder = await makeProject(app.home, { kind: 'screen', camera: true, duration: 1 });
      const editor = await openProject(app, folder);
      // Taken before the camera moves, to compare with the preview afterwards.
      const shown = await waitForStillPreview(editor);
      await railButton(editor, 'Camera').click();
      await expect.poll(() => openMenu(editor)).toBe('camera');
      await column(editor).getByRole('button', { name: 'Top left' }).click();
      // The Top left button is stored as the short code lt.
      await expect
        .poll(async () => (await readEditorDocument(folder)).editor?.cameraConfig?.placement, {
          timeout: 10000,
        })
        .toBe('lt');
      await expect.poll(() => previewDigest(editor)).not.toBe(shown);
      await keepScreenshot(editor, 'segment-panel-camera');

      // The search is limited to the toolbar because the rail has a Camera button too; that one
      // opens the settings, this one adds a segment.
      await editor
        .locator('[data-slot="timeline-toolbar"]')
        .getByRole('button', { name: 'Camera', exact: true })
        .click();
      await expect.poll(() => openMenu(editor)).toBe('camera-segment');
      expect(
        await column(editor).getByRole('switch', { name: 'Hide Camera' }).getAttribute('aria-checked'),
      ).toBe('true');
      // While the camera is hidden, the size control is not offered.
      expect(await column(editor).getByRole('group', { name: 'Camera Size' }).count()).toBe(0);
      await keepScreenshot(editor, 'segment-panel-camera-segment');
    },
  );

  it(
    'keep undo going: past the sound length the audio panel keeps, and after a slider let go where it began',
    { timeout: 90000 },
    async () => {
      app = await startWebApp();
      const folder = await makeProject(app.home, {
        duration: 8,
        segments: [
          { type: 'Text', startTime: 0, endTime: 2, data: { text: 'hi', xy: { x: 10, y: 10 } } },
          {
            type: 'Zoom',
            startTime: 3,
            endTime: 6,
            xy: { x: 100, y: 100 },
            data: { scale: 6, type: 'Fixed', zoomSpeed: 1, panSpeed: 1 },
          },
        ],
      });
      const editor = await openProject(app, folder);
      const undo = editor.getByRole('button', { name: 'Undo', exact: true });
      // The project file sets no active flag on the text; switching it off stores false, and undo
      // must give true.
      const textActive = async () => (await stored(folder, 'Text'))?.active;

      await timelineSegment(editor, 'Text').click();
      await expect.poll(() => openMenu(editor)).toBe('text-segment');
      await column(editor).getByRole('switch', { name: 'Enable Text' }).click();
      await expect.poll(textActive, { timeout: 10000 }).toBe(false);
      await timelineSegment(editor, 'Audio').click();
      await expect.poll(() => openMenu(editor)).toBe('audio-segment');
      // The panel writes the sound's length into the document by itself. Undo has to wait until
      // that has happened, or the test would not show how the two interact.
      await expect
        .poll(
          async () =>
            ((await stored(folder, 'Audio'))?.data as { originalDuration?: number })?.originalDuration,
          {
            timeout: 15000,
          },
        )
        .toBeGreaterThan(0);
      // One undo must take back the text switch, the user's last edit, and not be spent on the
      // length written in between.
      await undo.click();
      await expect.poll(textActive, { timeout: 10000 }).toBe(true);

      await timelineSegment(editor, 'Zoom').click();
      await expect.poll(() => openMenu(editor)).toBe('zoom');
      const thumb = column(editor).getByRole('group', { name: 'Zoom Level' }).getByRole('slider');
      const start = await thumb.getAttribute('aria-valuenow');
      const box = (await thumb.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await editor.mouse.move(x, y);
      await editor.mouse.down();
      await editor.mouse.move(x + 60, y, { steps: 5 });
      // Makes sure that the drag really changed the value; without this, ending at the start value
      // would prove nothing.
      await expect.poll(() => thumb.getAttribute('aria-valuenow')).not.toBe(start);
      // Back to the exact starting point before the button is let go, so the drag as a whole
      // changes nothing.
      await editor.mouse.move(x, y, { steps: 5 });
      await editor.mouse.up();
      expect(await thumb.getAttribute('aria-valuenow')).toBe(start);
      await timelineSegment(editor, 'Text').click({ button: 'right' });
      await editor.getByRole('menuitem', { name: 'Delete', exact: true }).click();
      await expect
        .poll(async () => (await stored(folder, 'Text')) === undefined, { timeout: 10000 })
        .toBe(true);
      // The deletion came after the drag, so a single undo must bring the text back; the drag with
      // no net change must not get in the way.
      await undo.click();
      await expect
        .poll(async () => (await stored(folder, 'Text')) !== undefined, { timeout: 10000 })
        .toBe(true);
    },
  );
});
