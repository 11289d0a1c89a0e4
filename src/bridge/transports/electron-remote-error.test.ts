/*
 * Checks that `handlerError` strips Electron's prefix from a failed request's message, with or
 * without the inner "Error: ", and hands other values back.
 */
import { describe, expect, it } from 'vitest';
import { handlerError } from './electron-remote-error';

describe('handlerError', () => {
  it.each([
    [
      "Error invoking remote method 'start-recording': Error: Display with ID 7 not found",
      'Display with ID 7 not found',
    ],
    [
      "Error invoking remote method 'end-export-video': FFmpeg process exited with code 1",
      'FFmpeg process exited with code 1',
    ],
    ['Something else', 'Something else'],
  ])('turns %j into %j', (message, expected) => {
    expect((handlerError(new Error(message)) as Error).message).toBe(expected);
  });

  // A promise can reject with any value, so a plain string must come back as it is.
  it('leaves values that are not errors alone', () => {
    expect(handlerError('text')).toBe('text');
  });
});
