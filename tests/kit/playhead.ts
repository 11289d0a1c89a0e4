import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Where the timeline's playhead stands, in seconds, read against the ruler's labels after the first (which sits at the edge). */
export const playheadSeconds = (editor: Page) =>
  editor.evaluate(() => {
    const centre = (element: Element) => {
      const { left, width } = element.getBoundingClientRect();
      return left + width / 2;
    };
    const labels = [...document.querySelectorAll('[data-slot="timeline-ruler-label"]')].map((label) => {
      const [minutes, secs] = label.textContent!.split(':').map(Number);
      return { seconds: minutes * 60 + secs, x: centre(label) };
    });
    const [first, last] = [labels[1], labels.at(-1)!];
    const playhead = centre(document.querySelector('[data-slot="timeline-playhead"]')!);
    return first.seconds + ((playhead - first.x) / (last.x - first.x)) * (last.seconds - first.seconds);
  });

/** Waits until the preview plays (the autoplay starts a second after the video loads). */
export async function waitForPlayback(editor: Page) {
  await editor.locator('[data-slot="timeline-ruler-label"]').nth(2).waitFor({ timeout: 20000 });
  await expect.poll(() => playheadSeconds(editor), { timeout: 20000 }).toBeGreaterThan(0.3);
}

/** Expects the playhead to stay where it is for a while. */
export async function expectPlayheadStill(editor: Page, at?: number) {
  const before = at ?? (await playheadSeconds(editor));
  await new Promise((done) => setTimeout(done, 700));
  expect(await playheadSeconds(editor)).toBeCloseTo(before, 1);
}

/** Waits for the autoplay and pauses it with the space bar, leaving the preview still. */
export async function pauseAutoplay(editor: Page) {
  await waitForPlayback(editor);
  await editor.keyboard.press('Space');
  await expectPlayheadStill(editor);
}

/**
 * Waits until the preview has played through to its end: the toolbar's button turns to "Pause" when
 * playback starts (the autoplay, a second after the video loads) and back to "Play" once it has
 * ended, by which time the last frame is drawn. A loaded machine can take long for both.
 */
export async function waitForPlaybackEnd(editor: Page) {
  await editor.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 30000 });
  await editor.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 90000 });
}
