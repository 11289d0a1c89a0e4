/*
 * Checks the pure functions that carry the chosen devices between their forms: a broadcast merged
 * into the state, the state turned into the selection to send, and the state turned into the id a
 * menu marks.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_DEVICES_CHOSEN,
  applyMediaInputChange,
  chosenIdForMenu,
  toMediaInputSelection,
  type ChosenDevices,
} from './media-selection';

/**
 * Shared by the tests, which works because applyMediaInputChange returns a copy and leaves its
 * argument unchanged.
 */
const chosen: ChosenDevices = { microphoneId: 'mic-1', cameraId: 'cam-1', systemAudioId: 'system_audio' };

describe('the chosen media inputs', () => {
  it('changes only the kinds present in a broadcast', () => {
    expect(applyMediaInputChange(chosen, { cameraId: 'cam-2' })).toEqual({ ...chosen, cameraId: 'cam-2' });
    expect(applyMediaInputChange(NO_DEVICES_CHOSEN, { microphoneId: 'mic-9' })).toEqual({
      ...NO_DEVICES_CHOSEN,
      microphoneId: 'mic-9',
    });
  });

  it('clears a kind for "none"', () => {
    // The broadcast's "none" becomes null in the state, while the microphone and system audio,
    // absent from this change, keep their ids.
    expect(applyMediaInputChange(chosen, { cameraId: 'none' })).toEqual({ ...chosen, cameraId: null });
    expect(applyMediaInputChange(chosen, { systemAudioId: 'none', microphoneId: 'none' })).toEqual({
      microphoneId: null,
      cameraId: 'cam-1',
      systemAudioId: null,
    });
  });

  it('sends a field only for each chosen kind, system audio as its one id', () => {
    expect(toMediaInputSelection(NO_DEVICES_CHOSEN)).toEqual({});
    // For system audio the stored id only says whether it is chosen, so 'anything' goes out as
    // 'system_audio'.
    expect(toMediaInputSelection({ ...NO_DEVICES_CHOSEN, systemAudioId: 'anything' })).toEqual({
      systemAudioId: 'system_audio',
    });
    expect(toMediaInputSelection(chosen)).toEqual({
      microphoneId: 'mic-1',
      cameraId: 'cam-1',
      systemAudioId: 'system_audio',
    });
  });

  it('marks the chosen device of each menu', () => {
    expect(chosenIdForMenu(chosen, 'camera')).toBe('cam-1');
    expect(chosenIdForMenu(chosen, 'microphone')).toBe('mic-1');
    expect(chosenIdForMenu(chosen, 'system_audio')).toBe('system_audio');
    // The state's null comes out as undefined, the form for a menu with no device marked.
    expect(chosenIdForMenu(NO_DEVICES_CHOSEN, 'system_audio')).toBeUndefined();
    expect(chosenIdForMenu(NO_DEVICES_CHOSEN, 'camera')).toBeUndefined();
  });
});
