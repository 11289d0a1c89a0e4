/*
 * Edits generated projects through the timeline's buttons, menus and mouse drags, then checks both
 * what the page draws and what the autosave writes to the project's editor document. openPaused
 * gives most tests a project that stands still, xOf turns times into mouse positions, and
 * savedDocument waits for the file to reach an expected state. Times of segments are in seconds,
 * those of trims in milliseconds. Each test starts its own app, which is stopped afterwards, so no
 * edits carry over between tests.
 */
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { EditorDocument, Segment, Trim } from '../../src/common/editor';
import { makeAudio } from '../kit/media';
import { makeProject, openProject, type ProjectFixture } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';

const SHOTS = 'test-results';

/**
 * hasText with a plain string matches any part of the text, so "0:05" would also find "10:05"; the
 * anchors demand the whole label.
 */
const label = (page: Page, text: string) =>
  page.locator('[data-slot="timeline-ruler-label"]', { hasText: new RegExp(`^${text}$`) });

/**
 * The box is in viewport pixels, the unit the mouse calls take. It is a snapshot, so take it again
 * after anything that moves or resizes the element.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The screen x of a time on the ruler, from two labels five seconds apart. */
async function xOf(page: Page, seconds: number): Promise<number> {
  // Both labels must be on the ruler. With centres at 100 and 200 px a second is 20 px wide, so 20
  // s gives 100 + (20 - 5) * 100 / 5 = 400. Times outside the two labels work too, but a mouse can
  // only reach those in view.
  const [a, b] = [await box(label(page, '0:05')), await box(label(page, '0:10'))];
  const [ca, cb] = [a.x + a.width / 2, b.x + b.width / 2];
  return ca + ((seconds - 5) * (cb - ca)) / 5;
}

/** Opens a generated project and stops the autoplay with the toolbar's pause. */
async function openPaused(
  app: WebAppRun,
  fixture: ProjectFixture,
): Promise<{ editor: Page; folder: string }> {
  // The fixture is spread last, so a duration given there replaces the 60 seconds.
  const folder = await makeProject(app.home, { duration: 60, ...fixture });
  const editor = await openProject(app, folder);
  // Pause is offered once the autoplay has begun, so waiting for it keeps the click from coming
  // too early. The wait for Play afterwards confirms that playback has stopped before a test
  // starts seeking.
  const pause = editor.getByRole('button', { name: 'Pause', exact: true });
  await pause.waitFor({ timeout: 20000 });
  await pause.click();
  await editor.getByRole('button', { name: 'Play', exact: true }).waitFor();
  return { editor, folder };
}

/** The editor document once the autosave has written what the test expects. */
async function savedDocument(
  folder: string,
  ready: (document: EditorDocument) => boolean,
): Promise<EditorDocument> {
  // Holds the latest read, so what is returned is the very document that satisfied the condition.
  // A throw inside the poll, from a file that is absent or half written, counts as another failed
  // try until the 10 seconds are over. A condition that already holds before an edit returns at
  // once with the older document, so pass one that only the edit makes true.
  let document: EditorDocument = {};
  await expect
    .poll(
      async () => {
        document = JSON.parse(await readFile(join(folder, 'lib', 'editor.json'), 'utf8')) as EditorDocument;
        return ready(document);
      },
      { timeout: 10000 },
    )
    .toBe(true);
  return document;
}

/**
 * A document without a timeline gives an empty list, so the conditions passed to savedDocument can
 * run before anything has been saved there.
 */
const segmentsOf = (document: EditorDocument): Segment[] => document.timeline?.segments ?? [];
const trimsOf = (document: EditorDocument): Trim[] => document.timeline?.trims ?? [];

/** Seeks by a click on a ruler label. */
async function seekToLabel(editor: Page, text: string) {
  // Drops the first two characters of the label: "0:10" becomes "10" and the time must contain
  // "00:10.00 /". This fits labels within the first minute only, as the minutes are fixed at 00.
  await label(editor, text).click();
  await expect
    .poll(() => editor.locator('[data-slot="timeline-time"]').textContent())
    .toContain(`00:${text.slice(2)}.00 /`);
}

/** The chooser the core draws in a page, answered with a path. */
async function answerChooser(app: WebAppRun, editor: Page, path: string) {
  // Kept outside the poll so that a field found in one try is still there after it. Both windows
  // are searched, and a path field counts only once it has a value, so the test does not type
  // before the chooser has filled it in.
  let field: Locator | undefined;
  await expect
    .poll(async () => {
      for (const page of [editor, app.main]) {
        const candidate = page.getByLabel('Path');
        if ((await candidate.count()) > 0 && (await candidate.inputValue()) !== '') field = candidate;
      }
      return field !== undefined;
    })
    .toBe(true);
  await field!.fill(path);
  await field!.press('Enter');
}

describe('editing on the timeline', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it(
    'adds a zoom, undoes and redoes it, sets its level, adds a sound and sets its volume',
    { timeout: 120000 },
    async () => {
      app = await startWebApp();
      const sound = await makeAudio(join(app.home, 'three.mp3'), 3);
      const { editor, folder } = await openPaused(app, {});
      const undo = editor.getByRole('button', { name: 'Undo', exact: true });
      const redo = editor.getByRole('button', { name: 'Redo', exact: true });
      // Opening and pausing a project must not leave a step to undo, or the undo below would take
      // back something other than the zoom.
      expect(await undo.isDisabled()).toBe(true);

      // The playhead's place decides where the new segment starts: at 10 s the zoom is expected
      // from 10 to 15.
      await seekToLabel(editor, '0:10');
      await editor.getByRole('button', { name: 'Zoom', exact: true }).click();
      const zoom = editor.locator('[data-slot="timeline-segment"][data-type="Zoom"]');
      await zoom.waitFor();
      expect(await zoom.getAttribute('data-selected')).toBe('true');
      const saved = await savedDocument(folder, (d) => segmentsOf(d).some((s) => s.type === 'Zoom'));
      // a project made from a video has no pointer track: its zooms hold the video's middle
      expect(segmentsOf(saved).find((s) => s.type === 'Zoom')).toMatchObject({
        startTime: 10,
        endTime: 15,
        duration: 5,
        row: 2,
        active: true,
        xy: { x: 320, y: 180 },
        data: { type: 'Fixed', scale: 2, zoomSpeed: 0.7, panSpeed: 0.6 },
      });

      // The counts are polled because the page redraws after the click. One step was undone, so a
      // single redo uses it up and the button must be disabled again.
      await undo.click();
      await expect.poll(() => zoom.count()).toBe(0);
      await redo.click();
      await expect.poll(() => zoom.count()).toBe(1);
      expect(await redo.isDisabled()).toBe(true);

      await zoom.click({ button: 'right' });
      await editor.getByRole('menuitem', { name: 'Zoom Level', exact: true }).click();
      await editor.getByRole('menuitem', { name: '1.4x', exact: true }).click();
      await expect.poll(() => zoom.textContent()).toContain('Fixed 1.4x');

      // The sound is also expected to start at the playhead. The zoom holds row 2 from 10 to 15 s,
      // and the sound is looked for in row 3.
      await seekToLabel(editor, '0:10');
      await editor.getByRole('button', { name: 'Audio', exact: true }).click();
      await answerChooser(app, editor, sound);
      // The data-selected part singles out the sound just added, which arrives selected, from
      // other sounds on the timeline.
      const audio = editor.locator('[data-slot="timeline-segment"][data-type="Audio"][data-selected]');
      await audio.waitFor();
      // a right click near the window's bottom edge opens the menu under the pointer: the release picks nothing
      await audio.click({ button: 'right' });
      await editor.getByRole('menuitem', { name: 'Volume' }).click();
      await editor.getByRole('menuitem', { name: '60%', exact: true }).click();
      const withSound = await savedDocument(folder, (d) =>
        segmentsOf(d).some((s) => s.type === 'Audio' && (s.data as { volume?: number }).volume === 0.6),
      );
      // Sounds with a fixedDuration are passed over, leaving the one added through the chooser.
      const added = segmentsOf(withSound).find((s) => s.type === 'Audio' && !s.fixedDuration)!;
      expect(added).toMatchObject({ startTime: 10, row: 3, data: { src: sound, volume: 0.6 } });
      // One digit of precision allows a difference below 0.05 s. An encoded mp3 need not last
      // exactly three seconds, so an exact 13 would be too strict.
      expect(added.endTime).toBeCloseTo(13, 1);
      expect((added.data as { originalDuration: number }).originalDuration).toBeCloseTo(3, 1);
    },
  );

  it(
    'splits the main track, cuts a section out, merges, and takes a border drag as one undo step',
    { timeout: 120000 },
    async () => {
      app = await startWebApp();
      const { editor, folder } = await openPaused(app, {});
      // the whole minute in view
      const more = editor.getByRole('button', { name: 'Show more of the timeline' });
      // Two clicks reach the widest span, which the disabled button confirms. The clicks and the
      // drag below need 20, 30 and 40 s on screen.
      await more.click();
      await more.click();
      expect(await more.isDisabled()).toBe(true);
      const sections = editor.locator('[data-slot="main-segment"]');
      const track = await box(editor.locator('[data-slot="main-track"]'));
      // The middle of the track's height serves the splitting clicks and the border drag alike;
      // only x changes between them.
      const y = track.y + track.height / 2;

      // One press of Split serves both clicks on the track. It is pressed again only when three
      // sections exist, before the sections get clicks of their own.
      await editor.getByRole('button', { name: 'Split', exact: true }).click();
      await editor.mouse.click(await xOf(editor, 20), y);
      await editor.mouse.click(await xOf(editor, 40), y);
      await expect.poll(() => sections.count()).toBe(3);
      await editor.getByRole('button', { name: 'Split', exact: true }).click();
      const split = trimsOf(await savedDocument(folder, (d) => trimsOf(d).length === 3));
      expect(split.map((t) => t.trimmed)).toEqual([false, false, false]);
      // A click lands on a whole pixel, so each cut may be up to 200 ms from its mark. The join
      // itself is exact: a section ending at 20000 is followed by one starting at 20001, so
      // neighbours share no millisecond and leave no gap.
      for (const [i, at] of [20000, 40000].entries()) {
        expect(Math.abs(split[i].endTime - at)).toBeLessThan(200);
        expect(split[i + 1].startTime).toBe(split[i].endTime + 1);
      }

      await sections.nth(1).click({ button: 'right' });
      await editor.getByRole('menuitem', { name: 'Cut Out' }).click();
      // Waits for the cut to show before merging, since the merge must meet a left neighbour that
      // is already cut out.
      await expect.poll(() => sections.nth(1).getAttribute('data-trimmed')).toBe('true');
      await sections.nth(2).click({ button: 'right' });
      await editor.getByRole('menuitem', { name: 'Merge with Left' }).click();
      await expect.poll(() => sections.count()).toBe(2);
      // The merged section takes the state of its left neighbour: the kept third section joins the
      // cut-out second one, and the result runs from the first cut to 60000 as trimmed.
      const merged = trimsOf(await savedDocument(folder, (d) => trimsOf(d).length === 2));
      expect(merged.map((t) => [t.startTime, t.endTime, t.trimmed])).toEqual([
        [0, split[0].endTime, false],
        [split[1].startTime, 60000, true],
      ]);

      // the border between the two, dragged in twenty moves to 30 s
      const handle = await box(
        sections.nth(0).locator('[data-slot="main-segment-handle"][data-side="right"]'),
      );
      // The handle's box is read after the merge, because the border has to be the one between the
      // two sections that remain.
      await editor.mouse.move(handle.x + handle.width / 2, y);
      await editor.mouse.down();
      await editor.mouse.move(await xOf(editor, 30), y, { steps: 20 });
      await editor.mouse.up();
      // The condition names the border's new place, as the number of sections does not change in a
      // drag and would let an older save through.
      const dragged = trimsOf(
        await savedDocument(folder, (d) => Math.abs((trimsOf(d)[0]?.endTime ?? 0) - 30000) < 200),
      );
      expect(dragged[1].startTime).toBe(dragged[0].endTime + 1);
      // If each of the twenty moves were a step of its own, one undo would put the border back
      // only a little. It must return to the exact end saved after the split.
      await editor.getByRole('button', { name: 'Undo', exact: true }).click();
      await savedDocument(folder, (d) => trimsOf(d)[0]?.endTime === split[0].endTime);
      // The next undo takes back the merge, which brings the third section back.
      await editor.getByRole('button', { name: 'Undo', exact: true }).click();
      await expect.poll(() => sections.count()).toBe(3);
    },
  );

  it(
    'returns a level drop onto another segment and moves one dragged 20 px up a row',
    { timeout: 120000 },
    async () => {
      app = await startWebApp();
      const { editor, folder } = await openPaused(app, {
        segments: [
          { type: 'Text', startTime: 0, endTime: 5, row: 2, data: { text: 'A' }, title: 'A' },
          { type: 'Text', startTime: 10, endTime: 20, row: 2, data: { text: 'B' }, title: 'B' },
          { type: 'Text', startTime: 22, endTime: 27, row: 3, data: { text: 'C' }, title: 'C' },
        ],
      });
      // The title must be followed directly by a digit in the segment's text, so a segment that
      // merely contains the letter is not matched.
      const item = (title: string) =>
        editor.locator('[data-slot="timeline-segment"]', { hasText: new RegExp(`^${title}\\d`) });
      // Takes offsets in pixels and drags from the segment's centre. The pointer travels in ten
      // moves, so the page sees a drag under way rather than one jump.
      const drag = async (title: string, dx: number, dy: number) => {
        const from = await box(item(title));
        const x = from.x + from.width / 2;
        const y = from.y + from.height / 2;
        await editor.mouse.move(x, y);
        await editor.mouse.down();
        await editor.mouse.move(x + dx, y + dy, { steps: 10 });
        await editor.mouse.up();
      };

      const before = await box(item('A'));
      // The difference of two ruler positions is the width of 12 seconds. A would then cover 12 to
      // 17 s, inside B's 10 to 20 s in the same row, so it has to go back to where it was.
      await drag('A', (await xOf(editor, 12)) - (await xOf(editor, 0)), 0);
      await expect.poll(async () => (await box(item('A'))).x).toBeCloseTo(before.x, 0);

      const c = await box(item('C'));
      // C spans 22 to 27 s and B ends at 20 s, so row 2 has room for it. The pointer moves 20 px
      // up, yet the segment must end 50 px higher, a whole row, although 20 px is less than half
      // of that.
      await drag('C', 0, -20);
      await expect.poll(async () => Math.round((await box(item('C'))).y - c.y)).toBe(-50);
      const moved = segmentsOf(
        await savedDocument(folder, (d) => segmentsOf(d).find((s) => s.title === 'C')?.row === 2),
      );
      // Only the row may change in a vertical drag. A's saved times show that the refused drop
      // left nothing behind in the document.
      expect(moved.find((s) => s.title === 'C')).toMatchObject({ startTime: 22, endTime: 27, row: 2 });
      expect(moved.find((s) => s.title === 'A')).toMatchObject({ startTime: 0, endTime: 5, row: 2 });
    },
  );

  it('draws a text added while playing, and again after an undo and a redo while playing', async () => {
    app = await startWebApp();
    const folder = await makeProject(app.home, { duration: 60 });
    const editor = await openProject(app, folder);
    const pause = editor.getByRole('button', { name: 'Pause', exact: true });
    // Pause is awaited but not clicked: its presence shows that the clip is playing, and the clip
    // must keep playing through the edits below.
    await pause.waitFor({ timeout: 20000 });
    // the new text's white letters: the clip's colour bars have next to no white
    const whitePixels = () =>
      editor.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!;
        // Reads the upper half of the canvas, four bytes to a pixel. A pixel counts when its
        // weakest colour channel is above 240, so pure yellow (255, 255, 0) has a minimum of 0 and
        // is left out.
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height / 2);
        let white = 0;
        for (let i = 0; i < data.length; i += 4)
          if (Math.min(data[i], data[i + 1], data[i + 2]) > 240) white++;
        return white;
      });
    const playing = () => editor.getByRole('button', { name: 'Pause', exact: true }).count();
    // The limits are far apart on purpose of contrast: below 1000 means no text, above 5000 means
    // text, and a count in between satisfies neither.
    expect(await whitePixels()).toBeLessThan(1000);

    await editor.getByRole('button', { name: 'Text', exact: true }).click();
    await expect.poll(whitePixels, { timeout: 5000 }).toBeGreaterThan(5000);
    await editor.getByRole('button', { name: 'Undo', exact: true }).click();
    await expect.poll(whitePixels, { timeout: 5000 }).toBeLessThan(1000);
    await editor.getByRole('button', { name: 'Redo', exact: true }).click();
    await expect.poll(whitePixels, { timeout: 5000 }).toBeGreaterThan(5000);
    // Exactly one Pause button must remain, otherwise the redraws above could have come from a
    // paused preview.
    expect(await playing()).toBe(1);
  });

  it('follows a new output resolution with the segments’ places', { timeout: 120000 }, async () => {
    app = await startWebApp();
    // The text's place lies a tenth of the way across these bounds and a tenth of the way down:
    // 100 of 1000 and 50 of 500.
    const bounds = { x: 0, y: 0, width: 1000, height: 500 };
    const { editor, folder } = await openPaused(app, {
      segments: [
        {
          type: 'Text',
          startTime: 0,
          endTime: 5,
          row: 2,
          bounds,
          data: { text: 'T', xy: { x: 100, y: 50 } },
        },
      ],
    });
    await editor.getByRole('combobox', { name: 'Resolution' }).click();
    await editor.getByRole('option', { name: '4K', exact: true }).click();
    // Bounds and places are read from the same save that holds the new resolution, so all of them
    // must be written together. The tenths are kept: 3840 / 10 = 384 and 2160 / 10 = 216.
    const saved = await savedDocument(folder, (d) => d.editor?.selectedResolution === '4K');
    expect(segmentsOf(saved).find((s) => s.type === 'Text')).toMatchObject({
      bounds: { x: 0, y: 0, width: 3840, height: 2160 },
      data: { xy: { x: 384, y: 216 } },
    });
  });

  it(
    'draws every kind of segment, a selected one, a disabled one and a cut-out section',
    { timeout: 120000 },
    async () => {
      app = await startWebApp();
      // The trims meet without gaps, in milliseconds, and only the middle one is cut out. The Mask
      // is the disabled segment, and the image and sound must be drawn even though the test
      // creates no files at their paths.
      const { editor } = await openPaused(app, {
        segments: [
          { type: 'Zoom', startTime: 1, endTime: 6, row: 2, data: { type: 'Cursor', scale: 2 } },
          { type: 'Camera', startTime: 8, endTime: 14, row: 2, data: { hideCamera: true } },
          { type: 'Text', startTime: 2, endTime: 9, row: 3, data: { text: 'Hello' } },
          { type: 'Mask', startTime: 10, endTime: 16, row: 3, data: { elementType: 'mask' }, active: false },
          {
            type: 'Image',
            startTime: 3,
            endTime: 11,
            row: 4,
            data: { elementType: 'image', src: '/nowhere/logo.png' },
          },
          { type: 'Audio', startTime: 12, endTime: 18, row: 4, data: { src: '/nowhere/music.mp3' } },
        ],
        trims: [
          { id: 'a', startTime: 0, endTime: 4999, trimmed: false },
          { id: 'b', startTime: 5000, endTime: 9999, trimmed: true },
          { id: 'c', startTime: 10000, endTime: 60000, trimmed: false },
        ],
      });
      // Selects the text so that the screenshot shows a selected segment beside the others.
      await editor.locator('[data-slot="timeline-segment"][data-type="Text"]').click();
      await mkdir(SHOTS, { recursive: true });
      await editor.locator('[data-slot="timeline"]').screenshot({ path: `${SHOTS}/timeline-segments.png` });
      // Six segments are given above, so the seventh is one the timeline has besides them.
      expect(await editor.locator('[data-slot="timeline-segment"]').count()).toBe(7);
      // The selector asks only whether data-trimmed is present, so kept sections must not carry
      // the attribute at all.
      expect(await editor.locator('[data-slot="main-segment"][data-trimmed]').count()).toBe(1);
    },
  );
});
