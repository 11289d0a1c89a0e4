/*
 * Checks the two pure helpers on text in the form ffprobe prints, so neither ffprobe nor a video
 * file is needed.
 */
import { describe, expect, it } from 'vitest';
import { editingProblem, reachOfPackets } from './editable-video';

describe('editingProblem', () => {
  // The container is a comma list, and one known name in it is enough.
  it.each([
    ['mov,mp4,m4a,3gp,3g2,mj2', 'h264'],
    ['matroska,webm', 'vp9'],
    ['matroska,webm', 'av1'],
    ['mov,mp4,m4a,3gp,3g2,mj2', 'hevc'],
  ])('lets %s with %s be edited', (container, codec) => {
    expect(editingProblem(container, codec)).toBeNull();
  });

  // The container is judged before the codec, so avi is named even though h264 would pass.
  it.each([
    ['tty', 'ansi', /container "tty"/],
    ['png_pipe', 'png', /container "png_pipe"/],
    ['avi', 'h264', /container "avi"/],
    [undefined, 'h264', /container "unknown"/],
    ['mov,mp4,m4a,3gp,3g2,mj2', 'mpeg4', /codec "mpeg4"/],
    ['mov,mp4,m4a,3gp,3g2,mj2', 'mjpeg', /codec "mjpeg"/],
    ['matroska,webm', undefined, /codec "unknown"/],
  ])('names why %s with %s cannot be edited', (container, codec, reason) => {
    expect(editingProblem(container, codec)).toMatch(reason);
  });
});

describe('reachOfPackets', () => {
  it('ends at the latest packet end, in presentation order, from the stream start', () => {
    // The packets end at 0.133333, 0.233333 and 0.166666 s. The latest, less the 0.1 s start,
    // gives 133.333 ms; the empty last line is not counted.
    const lines = ['0.100000,0.033333', '0.200000,0.033333', '0.133333,0.033333', ''].join('\n');
    expect(reachOfPackets(lines, 0.1, 1 / 30)).toEqual({ endMs: expect.closeTo(133.333, 2), packets: 3 });
  });

  it('gives a packet without a duration one frame, and skips lines without a time', () => {
    // The last packet starts at 0.5 s and gets one 0.04 s frame, hence 540 ms.
    const lines = ['N/A,N/A', '0.000000,N/A', '0.500000,N/A'].join('\n');
    expect(reachOfPackets(lines, 0, 0.04)).toEqual({ endMs: expect.closeTo(540, 6), packets: 2 });
  });

  it('reaches nowhere without packets', () => {
    expect(reachOfPackets('', 0, 1 / 30)).toEqual({ endMs: 0, packets: 0 });
  });
});
