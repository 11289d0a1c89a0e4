import { PostHog } from 'posthog-node';

/** The part of a product-analytics client the core uses. */
export interface AnalyticsClient {
  capture(message: { distinctId: string; event: string; properties?: Record<string, unknown> }): void;
  shutdown(): Promise<void> | void;
}

export interface AnalyticsOptions {
  /** The project key; without one nothing is ever sent. */
  apiKey?: string;
  host?: string;
  /** Who is sending: one id per installation. */
  distinctId: string;
  /** Asked before every event: the user's choice to send usage data. */
  allowed: () => boolean;
  /** Makes the client; tests pass their own. */
  createClient?: (apiKey: string, host: string | undefined) => AnalyticsClient;
}

const defaultClient = (apiKey: string, host: string | undefined): AnalyticsClient =>
  new PostHog(apiKey, { host, flushAt: 20, flushInterval: 10000 });

let options: AnalyticsOptions | null = null;
let client: AnalyticsClient | null = null;

export function configureAnalytics(next: AnalyticsOptions | null) {
  void shutdownAnalytics();
  options = next;
}

/**
 * Raises an analytics event. Sends only when a key is configured and the user allows usage data;
 * never throws and never waits.
 */
export function captureEvent(event: string, properties: Record<string, unknown> = {}): void {
  try {
    if (!options?.apiKey || !options.allowed()) return;
    client ??= (options.createClient ?? defaultClient)(options.apiKey, options.host);
    client.capture({ distinctId: options.distinctId, event, properties });
  } catch {
    // analytics must never disturb the caller
  }
}

/** Flushes what is queued; used on quit. */
export async function shutdownAnalytics(): Promise<void> {
  const current = client;
  client = null;
  try {
    await current?.shutdown();
  } catch {
    // nothing to do: the events are lost
  }
}
