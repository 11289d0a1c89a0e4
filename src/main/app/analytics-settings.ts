import { randomUUID } from 'node:crypto';
import type { AnalyticsOptions } from '../analytics';
import { log } from '../log';
import { configStore } from '../settings/app-config';
import { ConfigStore } from '../settings/config-store';
import { shell } from '../shell/current';

/** The product-analytics project, kept in its own store: no key is built into the application. */
interface AnalyticsConfig {
  apiKey?: string;
  host?: string;
  installationId?: string;
}

let apiKey: string | undefined;
let host: string | undefined;
let installationId: string = randomUUID();

/**
 * Reads the analytics project settings and the user's usage-data choice. Until both are read,
 * nothing is sent; the choice is read from the settings store on each event afterwards.
 */
export async function loadAnalyticsSettings(): Promise<void> {
  const store = new ConfigStore<AnalyticsConfig>('analytics', {}, shell().paths.userData);
  try {
    const config = await store.getAppConfig();
    apiKey = config.apiKey || undefined;
    host = config.host || undefined;
    if (config.installationId) installationId = config.installationId;
    else if (apiKey) await store.set('installationId', installationId);
    await configStore().loadConfig();
  } catch (error) {
    log.warn('Could not read the analytics settings:', error);
  }
}

export function analyticsSettings(): AnalyticsOptions {
  return {
    get apiKey() {
      return apiKey;
    },
    get host() {
      return host;
    },
    get distinctId() {
      return installationId;
    },
    allowed: () => configStore().configData?.general?.sendUsageData === true,
  };
}
