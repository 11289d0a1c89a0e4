import { readFile } from 'node:fs/promises';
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
