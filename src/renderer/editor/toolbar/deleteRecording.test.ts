/*
 * Checks the three outcomes of deleting the open recording, and that the window closes only after
 * a successful delete. A fake bridge logs its calls in order, so each test can compare the
 * returned outcome and the exact sequence of calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { deleteOpenRecording } from './deleteRecording';

const FOLDER = '/home/me/Vestrano-Recordings/Display-42';

/**
 * Builds a fake API whose delete reply comes from `answer`, called once per request. Both methods
 * write to one shared list, which is what lets a test prove their order.
 */
function bridge(answer: () => Promise<boolean>) {
  const calls: unknown[][] = [];
  return {
    calls,
    api: {
      deleteRecording: (...args: [string, boolean?]) => {
        calls.push(['deleteRecording', ...args]);
        return answer();
      },
      closeWindow: () => {
        calls.push(['closeWindow']);
      },
    },
  };
}

describe('deleting the open recording', () => {
  it('asks the core with its confirmation and closes the window once the recording is gone', async () => {
    const { api, calls } = bridge(async () => true);
    expect(await deleteOpenRecording(api, FOLDER)).toEqual({ kind: 'deleted' });
    // Delete must come before close, and its second argument `true` asks for the confirmation.
    expect(calls).toEqual([['deleteRecording', FOLDER, true], ['closeWindow']]);
  });

  it('keeps the window open when the user cancels', async () => {
    const { api, calls } = bridge(async () => false);
    expect(await deleteOpenRecording(api, FOLDER)).toEqual({ kind: 'kept' });
    expect(calls).toEqual([['deleteRecording', FOLDER, true]]);
  });

  it('keeps the window open and reports why when the core could not delete it', async () => {
    // The failure path logs the error, so the console is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, calls } = bridge(async () => {
      throw new Error('EBUSY: resource busy or locked');
    });
    expect(await deleteOpenRecording(api, FOLDER)).toEqual({
      kind: 'failed',
      reason: 'EBUSY: resource busy or locked',
    });
    expect(calls).toEqual([['deleteRecording', FOLDER, true]]);
  });

  it('does nothing before the recording is known', async () => {
    const { api, calls } = bridge(async () => true);
    expect(await deleteOpenRecording(api, undefined)).toEqual({ kind: 'kept' });
    // An undefined folder returns before the bridge is touched, although this bridge would have
    // answered true.
    expect(calls).toEqual([]);
  });
});
