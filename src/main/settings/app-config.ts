import { IpcEvents } from '../../bridge/channels';
import {
  DEFAULT_APP_CONFIG,
  DEFAULT_UPDATE_CONFIG,
  type AppConfig,
  type UpdateConfig,
} from '../../common/app-config';
import { shell } from '../shell/current';
import { broadcastToAllWindows } from '../windows/broadcast';
import { ConfigStore } from './config-store';

const stores = new Map<string, ConfigStore<object>>();

/**
 * The store of that name in the running shell's user-data folder, made on first use: the folder is
 * known only once the core has started.
 */
function storeOf<T extends object>(name: string, defaults: T): ConfigStore<T> {
  const folder = shell().paths.userData;
  const key = `${folder}\0${name}`;
  let store = stores.get(key);
  if (!store) {
    store = new ConfigStore<object>(name, defaults, folder);
    stores.set(key, store);
  }
  return store as ConfigStore<T>;
}

/** The application settings store ("vestrano-config.json"). */
export const configStore = () => storeOf<AppConfig>('config', DEFAULT_APP_CONFIG);

/** The updater's store ("vestrano-update.json"); its changes are not broadcast. */
export const updateStore = () => storeOf<UpdateConfig>('update', DEFAULT_UPDATE_CONFIG);

/** A copy of the whole settings record. */
export function getAppConfig(): Promise<AppConfig> {
  return configStore().getAppConfig();
}

/**
 * Stores the whole settings record and tells every window, the one that asked included. A write
 * that fails tells no window and fails the call.
 */
export async function updateAppConfig(config: AppConfig): Promise<void> {
  await configStore().updateAppConfig(config);
  broadcastToAllWindows(IpcEvents.APP_CONFIG_CHANGE, config);
}

/**
 * A change of some keys of some sections. A key set to null (which survives the bridge's JSON) or
 * undefined is removed.
 */
export type AppConfigChange = {
  [S in keyof AppConfig]?: { [K in keyof NonNullable<AppConfig[S]>]?: NonNullable<AppConfig[S]>[K] | null };
};

/** The changes being applied, one after another. */
let merging: Promise<unknown> = Promise.resolve();

/**
 * Applies a change to the stored settings key by key, so sections and keys the change does not
 * name keep their stored values (a page that never received the stored record cannot write its
 * defaults over them). Changes are applied one after another, each to the record the one before it
 * stored, so two sent at once both hold. Returns the stored record.
 */
export function mergeAppConfig(change: AppConfigChange): Promise<AppConfig> {
  const merged = merging.then(() => applyChange(change));
  merging = merged.catch(() => undefined);
  return merged;
}

async function applyChange(change: AppConfigChange): Promise<AppConfig> {
  const current = await getAppConfig();
  const next: AppConfig = { ...current };
  for (const section of Object.keys(change) as Array<keyof AppConfig>) {
    const merged: Record<string, unknown> = { ...current[section], ...change[section] };
    for (const key of Object.keys(merged))
      if (merged[key] === undefined || merged[key] === null) delete merged[key];
    (next as Record<string, unknown>)[section] = merged;
  }
  await updateAppConfig(next);
  return next;
}
