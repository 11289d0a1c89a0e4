import type { Page } from 'playwright-core';

/** Moves the main window's page to a route, as following the core's route change does. */
export async function goToRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, path);
}

export const libraryEntries = (page: Page) => page.locator('[data-slot="recording-entry"]');

/** The titles of the library's entries, in the order shown. */
export const shownTitles = (page: Page) => libraryEntries(page).locator('h3').allTextContents();

/** The library entry that shows a title. */
export const entryTitled = (page: Page, title: string) =>
  libraryEntries(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
