/*
 * Builds the showcase page with Vite into a temporary folder, serves that folder to a headless
 * browser by answering the page's requests itself, and works the blocks with clicks, keys and
 * synthetic drops. The build, the browser and the page are made once and shared, so the second
 * test starts on the page as the first one left it. State is read through roles and data-slot
 * attributes, with polling where the page needs time to react.
 */
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchHeadless, type HeadlessBrowser } from '../kit/chromium';

// Built from the pages' root, so that the styles of every page's components are generated.
const PAGES = resolve('src/renderer');
/**
 * No server listens at this host. The route set in beforeAll answers the page's requests under it
 * from the build folder, so the name needs no DNS entry.
 */
const ORIGIN = 'http://showcase.test';
/**
 * Browsers refuse a module script served without a JavaScript type, so the built files need their
 * real types; other extensions fall back to a plain byte stream.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

describe("the side panels' building blocks on the showcase page", () => {
  let out: string;
  let browser: HeadlessBrowser;
  let page: Page;

  beforeAll(async () => {
    out = await mkdtemp(join(tmpdir(), 'vestrano-showcase-'));
    // The HTML entry keeps its place relative to the root in the output, which is why the page is
    // later opened at /shared/showcase/index.html. The output folder lies outside the root, where
    // Vite does not empty it unless told to.
    await build({
      configFile: false,
      root: PAGES,
      base: './',
      logLevel: 'warn',
      plugins: [react(), tailwindcss()],
      build: {
        outDir: out,
        emptyOutDir: true,
        target: 'chrome130',
        rollupOptions: { input: join(PAGES, 'shared/showcase/index.html') },
      },
    });
    browser = await launchHeadless();
    page = await browser.context.newPage();
    // The route has to stand before goto, or the first request would go out to a host that does
    // not exist.
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = join(out, path);
      await route.fulfill({
        body: await readFile(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    });
    await page.setViewportSize({ width: 1100, height: 1700 });
    await page.goto(`${ORIGIN}/shared/showcase/index.html`);
  }, 120000);

  // When beforeAll fails halfway, the browser or the folder may not be there yet, so each is
  // checked before it is cleaned up.
  afterAll(async () => {
    await browser?.close();
    if (out) await rm(out, { recursive: true, force: true });
  });

  it('shows each block with its value texts, and keeps a picture of them', async () => {
    const blocks = page.getByRole('region', { name: 'Settings blocks' });
    await blocks.waitFor();
    await expect.poll(() => blocks.getByText('13%').count()).toBe(1);
    expect(await blocks.getByText('45°').count()).toBe(1);
    expect(
      await blocks.getByRole('button', { name: 'Smooth', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');

    // the drop style shows its three sliders; the glow style its one
    const sliders = () => blocks.getByRole('group', { name: 'Shadow Blur' }).count();
    // The shadow blur group stands in for all the drop style's sliders: one while Drop is chosen,
    // none under Glow.
    expect(await sliders()).toBe(1);
    await blocks.getByRole('button', { name: 'Glow', exact: true }).click();
    await expect.poll(sliders).toBe(0);
    await blocks.getByRole('button', { name: 'Drop', exact: true }).click();
    await expect.poll(sliders).toBe(1);

    // a slider moved by keys moves in its steps
    const padding = blocks.getByRole('group', { name: 'Padding' });
    // The arrow key goes to whatever has the focus, so the thumb is focused first; one press must
    // then land on 70.
    await padding.getByRole('slider').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => padding.locator('[data-slot="slider-value"]').textContent()).toBe('70');

    await mkdir('test-results', { recursive: true });
    await blocks.screenshot({ path: 'test-results/panel-blocks.png' });
  });

  it('refuses a dropped text file with an alert, and sends a dropped image without a path to the chooser', async () => {
    const area = page.locator('[data-slot="file-drop-area"]');
    // The callback runs inside the page and cannot see the test's variables, so the name and type
    // travel as its argument.
    const drop = (name: string, type: string) =>
      area.evaluate(
        (element, [fileName, fileType]) => {
          // A File made by script has no place on disk, which is just the case the second drop
          // needs.
          const transfer = new DataTransfer();
          transfer.items.add(new File(['x'], fileName, { type: fileType }));
          element.dispatchEvent(
            new DragEvent('dragover', { dataTransfer: transfer, bubbles: true, cancelable: true }),
          );
          element.dispatchEvent(
            new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }),
          );
        },
        [name, type],
      );
    // The listener is added before the first drop because an alert holds up the page's script
    // until it is dismissed; the drop call could not finish otherwise.
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await drop('notes.txt', 'text/plain');
    await expect.poll(() => alerts).toEqual(['Only image files can be used here.']);
    expect(await page.getByRole('status').count()).toBe(0);

    await drop('cat.png', 'image/png');
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toContain('Click to choose the image instead');
    // Still the one alert from the text file: the image drop answers with a status text instead,
    // and sets no picture.
    expect(alerts).toHaveLength(1);
    expect(await page.getByRole('img', { name: 'Chosen image' }).count()).toBe(0);
  });
});
