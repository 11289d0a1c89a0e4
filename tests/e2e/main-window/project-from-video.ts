import type { Page } from 'playwright-core';
import { expect } from 'vitest';

declare global {
  interface Window {
    shownSteps?: string[];
  }
}

/** Starts keeping, in order, every step text the progress screen shows. */
export async function watchProgressSteps(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.shownSteps = [];
    const note = () => {
      const text = document.querySelector('[data-step]')?.textContent;
      if (text && window.shownSteps!.at(-1) !== text) window.shownSteps!.push(text);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

export const shownSteps = (page: Page) => page.evaluate(() => window.shownSteps ?? []);

/** Picks "Create Project from Video" in the application menu and answers the file chooser with a path. */
export async function createProjectFrom(page: Page, videoPath: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Create Project from Video' }).click();
  const chooser = page.getByRole('dialog').filter({ hasText: 'Select a video file to create a project' });
  const path = chooser.getByLabel('Path');
  // the chooser fills the field with the folder it lists first; the answer goes in after that
  await expect.poll(() => path.inputValue()).not.toBe('');
  await path.fill(videoPath);
  await chooser.getByRole('button', { name: 'Open' }).click();
}
