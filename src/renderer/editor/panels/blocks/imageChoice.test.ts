/*
 * Checks the two ways a picture reaches the image chooser: a drop and the core's dialog. Drops go
 * through a table of file lists and path lookups, each compared with the tagged result expected.
 * Dialog answers are faked by a chooseImage that resolves or rejects, and the outcome must be a
 * path or undefined, never a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { imageFromDialog, imageFromDrop } from './imageChoice';

/**
 * The one-byte content plays no part, since a drop is judged by the media type given here and not
 * by the bytes or the extension.
 */
const file = (name: string, type: string) => new File(['x'], name, { type });
const onDisk = (file: File) => `/home/me/Pictures/${file.name}`;

describe('a drop on the image chooser', () => {
  it.each<[string, File[], (file: File) => string | null, ReturnType<typeof imageFromDrop>]>([
    [
      'takes the first of two images',
      [file('a.png', 'image/png'), file('b.jpg', 'image/jpeg')],
      onDisk,
      {
        kind: 'image',
        path: '/home/me/Pictures/a.png',
      },
    ],
    ['refuses a text file', [file('notes.txt', 'text/plain')], onDisk, { kind: 'not-image' }],
    [
      'judges by the first file alone',
      [file('notes.txt', 'text/plain'), file('a.png', 'image/png')],
      onDisk,
      {
        kind: 'not-image',
      },
    ],
    [
      'sends an image without a place on disk to the chooser',
      [file('a.png', 'image/png')],
      () => null,
      {
        kind: 'no-path',
      },
    ],
    ['takes an empty path as none', [file('a.png', 'image/png')], () => '', { kind: 'no-path' }],
    ['ignores a drop without files', [], onDisk, { kind: 'nothing' }],
  ])('%s', (_case, files, getPath, expected) => {
    // The order of the checks matters to the table: no file gives nothing, then the type is
    // tested, and the path is looked up last. That is why notes.txt is refused although onDisk
    // would give it a path.
    expect(imageFromDrop(files, getPath)).toEqual(expected);
  });
});

describe("the image chooser's dialog", () => {
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['gives the chosen picture', async () => ({ success: true, imagePath: '/p/a.png' }), '/p/a.png'],
    ['gives nothing on a cancel', async () => ({ success: false }), undefined],
    [
      'gives nothing for a file over the limit',
      async () => ({ success: false, error: 'File too large' }),
      undefined,
    ],
    ['gives nothing for no answer', async () => null, undefined],
  ])('%s', async (_case, answer, expected) => {
    // The cast admits answers of loose shape, including null. The result depends on imagePath
    // alone, so an answer without one gives undefined whatever its success flag says.
    expect(await imageFromDialog({ chooseImage: answer as never })).toBe(expected);
  });

  // The rejection is caught inside imageFromDialog, so the awaited value is undefined and the
  // error reaches the console with its message. The spy also keeps that expected error out of the
  // test output.
  it('logs a failed request and gives nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('the core went away');
    expect(await imageFromDialog({ chooseImage: () => Promise.reject(failure) })).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to choose an image:', failure);
    log.mockRestore();
  });
});
