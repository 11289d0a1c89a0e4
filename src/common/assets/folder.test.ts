/*
 * Adds up the file sizes under the assets folder, sub-folders included, and requires the total to
 * stay below 8 MiB.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { assetsDir } from '../../../scripts/assets/probe';

function totalBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, entry) =>
      sum + (entry.isDirectory() ? totalBytes(join(dir, entry.name)) : statSync(join(dir, entry.name)).size),
    0,
  );
}

it('keeps the shipped assets small', () => {
  // The limit is 8,388,608 bytes, and a total of exactly that fails.
  expect(totalBytes(assetsDir)).toBeLessThan(8 * 1024 * 1024);
});
