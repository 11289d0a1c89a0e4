import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { EditorDocument } from '../../src/common/editor';

/** The preview canvas's pixel at a fraction of its width and height, as [r, g, b, a]. */
export const previewPixel = (editor: Page, fx: number, fy: number) =>
  editor.evaluate(
    ([x, y]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!;
      const at = [Math.floor(canvas.width * x), Math.floor(canvas.height * y)];
      return [...canvas.getContext('2d')!.getImageData(at[0], at[1], 1, 1).data];
    },
    [fx, fy],
  );

/** Clicks a point of the preview canvas given in canvas pixels. */
export async function clickPreview(editor: Page, x: number, y: number): Promise<void> {
  const at = await editor.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!;
      const rect = canvas.getBoundingClientRect();
      return [rect.x + (px * rect.width) / canvas.width, rect.y + (py * rect.height) / canvas.height];
    },
    [x, y],
  );
  await editor.mouse.click(at[0], at[1]);
}

/** The recording's editor document as the autosave last wrote it. */
export async function readEditorDocument(folder: string): Promise<EditorDocument> {
  return JSON.parse(await readFile(join(folder, 'lib', 'editor.json'), 'utf8')) as EditorDocument;
}

/** A digest of the preview's pixels, which changes with anything drawn. */
export const previewDigest = (editor: Page) =>
  editor.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let sum = 0;
    for (let i = 0; i < data.length; i += 7) sum = (sum * 31 + data[i]) % 1_000_000_007;
    return sum;
  });

/** Waits until the preview has played to its end and stands still; answers its digest then. */
export async function waitForStillPreview(editor: Page): Promise<number> {
  for (let tries = 0, last = -1; tries < 60; tries += 1) {
    const next = await previewDigest(editor);
    if (next === last) return next;
    last = next;
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error('The preview never stood still');
}

/** A button of the side panel's menu rail, by its menu's label. */
export const railButton = (editor: Page, label: string) =>
  editor.locator('[data-slot="side-panel-rail"]').getByRole('button', { name: label, exact: true });

/** The side panel's content column. */
export const panelColumn = (editor: Page) => editor.locator('[data-slot="side-panel-column"]');

/** Keeps a picture of the editor window in the test results. */
export async function keepScreenshot(editor: Page, name: string): Promise<void> {
  await mkdir('test-results', { recursive: true });
  await editor.screenshot({ path: `test-results/${name}.png` });
}
