/*
 * Runs withFilterScript on commands around the length limit, with real temporary files: a short or
 * absent filter leaves the arguments equal, while a long one is swapped for a script path that the
 * clean-up deletes.
 */
import { readFile, stat } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { FILTER_SCRIPT_MIN_LENGTH, withFilterScript } from './filter-script';

const command = (filter: string) => ['-i', 'in.mp4', '-filter_complex', filter, '-map', '[aout]', 'out.mp4'];

describe('withFilterScript', () => {
  it.each([
    ['a short filter', command('[1:a]anull[aout]')],
    ['a filter just under the limit', command('x'.repeat(FILTER_SCRIPT_MIN_LENGTH - 1))],
    ['a command without a filter', ['-i', 'in.mp4', 'out.mp4']],
  ])('keeps %s on the command line', async (_name, args) => {
    const prepared = await withFilterScript(args);
    expect(prepared.args).toEqual(args);
    await prepared.cleanup();
  });

  it('moves a long filter into a script file that the clean-up removes', async () => {
    // Exactly 4000 characters already moves, since only shorter texts stay; the 3999 in the table
    // above stays.
    const filter = 'y'.repeat(FILTER_SCRIPT_MIN_LENGTH);
    const prepared = await withFilterScript(command(filter));
    // Flag and text are replaced in place, so the script path sits at the filter's old index 3.
    const script = prepared.args[3];
    expect(prepared.args).toEqual([
      '-i',
      'in.mp4',
      '-filter_complex_script',
      script,
      '-map',
      '[aout]',
      'out.mp4',
    ]);
    expect(await readFile(script, 'utf8')).toBe(filter);
    await prepared.cleanup();
    await expect(stat(script)).rejects.toThrow();
  });
});
