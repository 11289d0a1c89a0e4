/*
 * Feeds pieces of ffmpeg output to the collector and compares the text left at the end, with the
 * banner arriving line by line or in one piece with the error.
 */
import { describe, expect, it } from 'vitest';
import { FfmpegErrorOutput } from './ffmpeg-error-output';

describe('FfmpegErrorOutput', () => {
  // In the first row the blank line is kept but doesn't count as meaningful, hence the leading
  // newline in the expected text.
  it.each([
    [
      'drops the banner before the first meaningful piece',
      [
        'ffmpeg version 5.1 Copyright (c) 2000 the FFmpeg developers\n',
        '  built with gcc 12\n',
        '  configuration: --prefix=/usr\n',
        '  libavutil 57\n',
        '\n',
        'x.wav: No such file or directory\n',
      ],
      '\nx.wav: No such file or directory\n',
    ],
    [
      'keeps banner-like pieces after the first meaningful one',
      ['Input #0, wav\n', '  libavformat says hello\n'],
      'Input #0, wav\n  libavformat says hello\n',
    ],
    [
      'keeps a Copyright piece without banner marks',
      ['(c) Copyright\n', 'Error\n'],
      '(c) Copyright\nError\n',
    ],
    [
      'drops the banner when it arrives in one piece with the error',
      [
        'ffmpeg version 5.1 Copyright (c) 2000\n  built with gcc 12\n  libavutil 57\n  libswscale 6\n' +
          '  libpostproc 56\nx.wav: No such',
        ' file or directory\n',
      ],
      'x.wav: No such file or directory\n',
    ],
    ['keeps an unfinished last line', ['  libavutil 57\n', 'Conversion failed!'], 'Conversion failed!'],
  ])('%s', (_name, pieces, text) => {
    const output = new FfmpegErrorOutput();
    pieces.forEach((piece) => output.add(piece));
    // Reading the text also judges a last line without a newline: "Conversion failed!" is still
    // pending here and gets appended.
    expect(output.toString()).toBe(text);
  });
});
