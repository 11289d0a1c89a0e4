/*
 * Exercises the gate in captureEvent with spy clients handed in through createClient, so no real
 * client is built. Options and client are state of the analytics module, so each test configures
 * before it captures, and the hook clears both afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureEvent, configureAnalytics, type AnalyticsClient } from './analytics';

function clientSpy() {
  return { capture: vi.fn<AnalyticsClient['capture']>(), shutdown: vi.fn<AnalyticsClient['shutdown']>() };
}

describe('captureEvent', () => {
  afterEach(() => configureAnalytics(null));

  it.each([
    ['no key', undefined, true, 0],
    ['usage data not allowed', 'key', false, 0],
    ['a key and usage data allowed', 'key', true, 1],
  ])('with %s sends %i events', (_case, apiKey, allowed, sent) => {
    const client = clientSpy();
    configureAnalytics({ apiKey, distinctId: 'me', allowed: () => allowed, createClient: () => client });
    captureEvent('video_rendered', { frames: 3 });
    expect(client.capture).toHaveBeenCalledTimes(sent);
    // The blocked cases have no payload to compare.
    if (sent) {
      expect(client.capture).toHaveBeenCalledWith({
        distinctId: 'me',
        event: 'video_rendered',
        properties: { frames: 3 },
      });
    }
  });

  it('asks whether usage data is allowed at every event', () => {
    const client = clientSpy();
    let allowed = true;
    configureAnalytics({
      apiKey: 'key',
      distinctId: 'me',
      // Reads the outer variable at call time: "a" passes, the flip to false blocks "b", and the
      // count is 1. An answer remembered from the first event would give 2.
      allowed: () => allowed,
      createClient: () => client,
    });
    captureEvent('a');
    allowed = false;
    captureEvent('b');
    expect(client.capture).toHaveBeenCalledTimes(1);
  });

  it('never throws into its caller', () => {
    configureAnalytics({
      apiKey: 'key',
      distinctId: 'me',
      allowed: () => true,
      createClient: () => ({
        capture: () => {
          throw new Error('network down');
        },
        shutdown: () => undefined,
      }),
    });
    expect(() => captureEvent('a')).not.toThrow();
    configureAnalytics({
      apiKey: 'key',
      distinctId: 'me',
      // Throws before a client is needed, which is why these options carry no createClient.
      allowed: () => {
        throw new Error('settings unreadable');
      },
    });
    expect(() => captureEvent('a')).not.toThrow();
  });
});
