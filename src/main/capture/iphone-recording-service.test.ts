/*
 * Runs the iPhone recorder against a fake external-device module and a fake clock, with recording
 * folders made on disk. The cases drive a start or a stop to each of its endings: confirmed,
 * refused, reported as an error or timed out. They check what is left afterwards, since a failed
 * start removes the folder while a failed stop keeps it for another stop or a cancel. Each test
 * builds its own world through setUp, and afterEach takes it down.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCaptureWorld, type CaptureWorld } from '../../../tests/kit/capture';
import { ensureRecordingDir, fileExists } from '../library/recording-paths';
import { log } from '../log';
import { IphoneRecordingService } from './iphone-recording-service';

let world: CaptureWorld;
afterEach(() => {
  vi.restoreAllMocks();
  return world.cleanup();
});

const apple = { externalDevice: { vendor: 'apple', deviceId: 'phone-1' } };

async function setUp() {
  world = await createCaptureWorld({ platform: 'darwin', arch: 'arm64' });
  await ensureRecordingDir();
  return new IphoneRecordingService();
}

/**
 * setUp makes the recordings root first, so this gives an empty list, not a read error, when no
 * recording folder exists.
 */
const folders = () => readdir(join(world.home, 'Vestrano-Recordings'));

describe('IphoneRecordingService', () => {
  it('refuses a device of another vendor before making a folder', async () => {
    const service = await setUp();
    await expect(
      service.startRecording(0, { externalDevice: { vendor: 'samsung', deviceId: 'x' } }),
    ).rejects.toThrow('Invalid device configuration for iPhone recording.');
    expect(await folders()).toEqual([]);
  });

  // Each row holds a name, the act that makes the start fail and the message it must fail with.
  it.each([
    [
      'the error callback',
      (s: CaptureWorld) => s.table.externalDevices.fireError('locked'),
      'iphone recording error: locked',
    ],
    [
      'a refused start',
      (s: CaptureWorld) => void (s.table.externalDevices.startAnswer = false),
      'Failed to initiate recording - startIOSRecording returned false',
    ],
    [
      '20 s without confirmation',
      async (s: CaptureWorld) => void (await s.clock.advance(20000)),
      'Recording start timeout after 20 seconds',
    ],
  ])('fails its start on %s, abandons the capture and removes the folder', async (_name, act, message) => {
    const service = await setUp();
    // The refusal is the module's answer to the start call, so it has to be set before the call.
    // The other two acts need a start that is already waiting.
    const refused = _name === 'a refused start';
    if (refused) await act(world);
    const starting = service.startRecording(0, apple);
    // The expectation is attached before the act, so the rejection has a handler by the time it
    // happens.
    const failed = expect(starting).rejects.toThrow(message);
    if (!refused) {
      await world.clock.nextTimer();
      await act(world);
    }
    await failed;
    expect(world.table.externalDevices.calls.at(-1)).toBe('cancel');
    // The folder is deleted in the background, so its removal is polled for after the start has
    // failed.
    await expect.poll(async () => (await folders()).length).toBe(0);
  });

  it('writes the empty events file, and keeps the folder when the stop is never confirmed', async () => {
    const service = await setUp();
    const starting = service.startRecording(0, apple);
    await world.clock.nextTimer();
    world.table.externalDevices.fireStarted();
    const folder = await starting;
    // The start has already settled, so this error is logged and the recording goes on.
    world.table.externalDevices.fireError('cable wiggled');
    const stopping = expect(service.stopRecording()).rejects.toThrow(
      'Recording stop timeout after 15 seconds',
    );
    // No wait for a timer is needed here: stopRecording sets its time-out before its first await.
    await world.clock.advance(15000);
    await stopping;
    expect(await fileExists(folder)).toBe(true);
    // The timed-out stop cleared no fields, so a second stop still finds the folder and the device
    // and can complete.
    const again = service.stopRecording();
    await world.clock.nextTimer();
    world.table.externalDevices.fireStopped();
    const { videoData } = await again;
    expect(videoData.config).toEqual({
      resolution: '',
      framerate: 0,
      quality: 0,
      preset: 'default',
      externalDevice: { vendor: 'apple', deviceId: 'phone-1' },
    });
    expect(await readFile(join(folder, 'lib', 'mouse_events.json'), 'utf8')).toBe(
      '{"isCombined":true,"mouseEvents":[],"cursorEvents":[]}',
    );
  });

  it.each([
    ['a refused stop', (s: CaptureWorld) => void (s.table.externalDevices.stopAnswer = false)],
    ['a stop the device reports an error on', (s: CaptureWorld) => s.table.externalDevices.fireError('busy')],
  ])('logs an error the device reports after %s, and can still be cancelled', async (_name, act) => {
    const service = await setUp();
    const starting = service.startRecording(0, apple);
    await world.clock.nextTimer();
    world.table.externalDevices.fireStarted();
    const folder = await starting;
    const refused = _name === 'a refused stop';
    if (refused) await act(world);
    const stopping = expect(service.stopRecording()).rejects.toThrow(/Failed to stop recording/);
    // The error has to come after the stop has registered its callback, whereas the refusal above
    // must be in place before the stop asks.
    if (!refused) await act(world);
    await stopping;
    // Spying starts after the failed stop, so that the stop's own log lines are not counted.
    const error = vi.spyOn(log, 'error');
    world.table.externalDevices.fireError('cable wiggled');
    expect(error.mock.calls).toEqual([['Recording error from native:', 'cable wiggled']]);
    await service.cancelRecording();
    await expect.poll(() => fileExists(folder)).toBe(false);
  });
});
