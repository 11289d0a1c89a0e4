/*
 * Runs the fake capture service through start, stop and cancel on a test clock, with real files on
 * disk. The stop is checked from its returned result, from the JSON files it wrote and by probing
 * the video itself, so tests built on the fake can rely on its output.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createCaptureWorld, type CaptureWorld } from '../../../../tests/kit/capture';
import { fileExists } from '../../library/recording-paths';
import { extractVideoInfo } from '../../media/video-info';
import { FakeCaptureService } from './fake-capture-service';

let world: CaptureWorld;
afterEach(() => world.cleanup());

describe('the fake capture service', () => {
  it('writes a playable video, its record and its events at the stop', async () => {
    world = await createCaptureWorld({ platform: 'win32', arch: 'x64' });
    const service = new FakeCaptureService({
      mouseEvents: [{ type: 'mousedown', x: 5, y: 5, button: 'left', timestamp: 1200, cursorType: 'arrow' }],
    });
    const folder = await service.startRecording(1, { recordingSource: { type: 'display', title: 'Main' } });
    // Moves only the test clock, so the duration is 3000 although the written video has its
    // default length of 1 second.
    await world.clock.advance(3000);
    const { videoData, zoomSegments } = await service.stopRecording();
    expect(videoData).toMatchObject({ folderPath: folder, duration: 3000, success: true });
    // The span opens 500 ms ahead of the press, 1200 - 500 = 700, and its end is cut at the last
    // event's time, 1200.
    expect(zoomSegments).toEqual([{ startTime: 700, endTime: 1200 }]);
    // The round trip through JSON drops undefined fields from the result, as writing the file did.
    expect(JSON.parse(await readFile(join(folder, 'lib', 'meta.json'), 'utf8'))).toEqual(
      JSON.parse(JSON.stringify(videoData)),
    );
    expect(
      JSON.parse(await readFile(join(folder, 'lib', 'mouse_events.json'), 'utf8')).mouseEvents,
    ).toHaveLength(1);
    await expect(extractVideoInfo(folder, videoData.filePath)).resolves.toMatchObject({
      codec: 'h264',
      width: 320,
    });
    expect(service.folderPath).toBe('');
  });

  it('fails a start on an unknown display and a scripted start without making a folder', async () => {
    world = await createCaptureWorld({ platform: 'win32', arch: 'x64' });
    const service = new FakeCaptureService({ startError: 'No capture device' });
    // The display is looked up before the scripted error is consumed, so this failure leaves the
    // error for the second start. That one clears it, and the third succeeds.
    await expect(service.startRecording(5, {})).rejects.toThrow('Display with ID 5 not found');
    await expect(service.startRecording(1, {})).rejects.toThrow('No capture device');
    const folder = await service.startRecording(1, {});
    await service.cancelRecording();
    // The folder may still be on its way out when the cancel resolves, so its absence is polled
    // for.
    await expect.poll(() => fileExists(folder)).toBe(false);
  });
});
