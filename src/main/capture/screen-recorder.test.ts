import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as analytics from '../analytics';
import { setShell } from '../shell/current';
import { FakeShell } from '../shell/fake/fake-shell';
import type { CaptureService } from './recording-service';
import { RecordingService } from './recording-service';
import { setService } from './recording-services';
import { ScreenRecorder } from './screen-recorder';

function fakeService() {
  const base = new RecordingService();
  return Object.assign(base, {
    getAvailableWindows: vi.fn(() => []),
    startRecording: vi.fn(async () => '/rec/new'),
    stopRecording: vi.fn(async () => ({ videoData: { folderPath: '/rec/new' }, zoomSegments: [] })),
    getVideoData: vi.fn(),
    cancelRecording: vi.fn(async () => {}),
    cleanup: vi.fn(),
    getTimes: vi.fn(() => ({ startTimeMs: 1, startTimeEpochMs: 2, elapsedTimeMs: 3 })),
    setCameraMicrophonePresence: vi.fn(),
  }) as unknown as CaptureService & Record<string, ReturnType<typeof vi.fn>>;
}

let service: ReturnType<typeof fakeService>;
let recorder: ScreenRecorder;

beforeEach(() => {
  setShell(new FakeShell({ paths: { userData: '/d', home: '/h', downloads: '/dl' }, platform: 'darwin' }));
  service = fakeService();
  setService('MAC', service);
  recorder = new ScreenRecorder();
});

describe('ScreenRecorder with a recording service', () => {
  it('is active from a start until the stop, which gives the service record', async () => {
    await expect(recorder.startRecording('4', { framerate: 30 })).resolves.toBe('/rec/new');
    expect(service.startRecording).toHaveBeenCalledWith(4, expect.objectContaining({ framerate: 30 }));
    expect(recorder.isRecordingActive).toBe(true);
    expect(recorder.getActiveRecording()).toMatchObject({ startTimeMs: 1, elapsedTimeMs: 3 });
    await expect(recorder.stopRecording()).resolves.toEqual({ folderPath: '/rec/new' });
    expect(recorder.isRecordingActive).toBe(false);
    expect(recorder.getActiveRecording()).toBeNull();
  });

  it('stays inactive when the capture fails to start', async () => {
    vi.mocked(service.startRecording).mockRejectedValueOnce(new Error('capture failed'));
    await expect(recorder.startRecording(4)).rejects.toThrow('capture failed');
    expect(recorder.isRecordingActive).toBe(false);
  });

  it('cancels a running recording and reports it', async () => {
    const capture = vi.spyOn(analytics, 'captureEvent');
    await recorder.startRecording(4);
    await recorder.cancelRecording();
    expect(service.cancelRecording).toHaveBeenCalledOnce();
    expect(recorder.isRecordingActive).toBe(false);
    expect(capture).toHaveBeenCalledWith('recording_cancelled');
  });

  it('keeps the recording running when the cancel fails', async () => {
    await recorder.startRecording(4);
    vi.mocked(service.cancelRecording).mockRejectedValueOnce(new Error('stuck'));
    await expect(recorder.cancelRecording()).rejects.toThrow('stuck');
    expect(recorder.isRecordingActive).toBe(true);
  });

  it('passes the presence flags and the clean-up to the service', () => {
    recorder.setCameraMicrophonePresence(true, false, true);
    recorder.cleanup();
    expect(service.setCameraMicrophonePresence).toHaveBeenCalledWith(true, false, true);
    expect(service.cleanup).toHaveBeenCalledOnce();
  });
});
