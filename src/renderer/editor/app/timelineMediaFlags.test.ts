/*
 * Runs a table of recordings through the flag function, each row giving the expected camera and
 * sound flags. Audio-only switches the camera off and the sound on, and a separate microphone file
 * switches the sound off.
 */
import { describe, expect, it } from 'vitest';
import type { VideoData } from '../../../common/recording';
import { timelineMediaFlags } from './timelineMediaFlags';

describe('timelineMediaFlags', () => {
  it.each([
    ['no recording yet', undefined, false, false],
    ['a camera', { hasCamera: true }, true, false],
    ['a camera of an audio-only recording', { hasCamera: true, isOnlyAudio: true }, false, true],
    ['sound in the video', { hasAudio: true }, false, true],
    [
      'a separate microphone file',
      { hasAudio: true, microphoneFilePath: '/r/microphone.webm' },
      false,
      false,
    ],
    ['audio only', { isOnlyAudio: true }, false, true],
  ])('%s', (_name, data, hasCamera, hasAudio) => {
    // The cast lets a row hold just the fields the function reads.
    expect(timelineMediaFlags(data as VideoData | undefined)).toEqual({ hasCamera, hasAudio });
  });
});
