import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { log } from '../log';
import { writeJsonFile } from './atomic-file';

/** The file name of a store in the user-data folder. */
export function configFileName(name: string): string {
  return `vestrano-${name}.json`;
}

/**
 * One named settings file in a folder. The file is read once, on first use; every change rewrites
 * the whole file. A missing or unreadable file gives the defaults and is left alone until the
 * next change.
 */
export class ConfigStore<T extends object> {
  readonly configPath: string;
  configData: T | undefined;
  readonly defaultConfig: T;

  constructor(name: string, defaults: T, folder: string) {
    this.configPath = join(folder, configFileName(name));
    this.defaultConfig = defaults;
  }

  async set<K extends keyof T>(key: K, value: T[K]): Promise<void> {
    await this.loadConfig();
    if (!this.configData) return;
    await this.updateAppConfig({ ...this.configData, [key]: value });
  }

  async get<K extends keyof T>(key: K): Promise<T[K] | undefined> {
    await this.loadConfig();
    return this.configData?.[key];
  }

  async setMany(values: Partial<T>): Promise<void> {
    await this.loadConfig();
    if (!this.configData) return;
    await this.updateAppConfig({ ...this.configData, ...values });
  }

  async getAppConfig(): Promise<T> {
    await this.loadConfig();
    return structuredClone(this.configData as T);
  }

  /**
   * Stores the record as the whole file. The record is held at once, so a read that follows sees
   * it; writes of one store reach the disk in the order they were asked for.
   */
  async updateAppConfig(record: T): Promise<void> {
    this.configData = structuredClone(record);
    try {
      await writeJsonFile(this.configPath, record, 2);
    } catch (error) {
      log.error('Failed to update app config:', error);
    }
  }

  async loadConfig(): Promise<void> {
    if (this.configData !== undefined) return;
    const found = await this.findConfig();
    this.configData ??= structuredClone(found);
  }

  async findConfig(): Promise<T> {
    try {
      const text = await readFile(this.configPath, 'utf8');
      if (!text) return structuredClone(this.defaultConfig);
      const parsed = JSON.parse(text);
      return isRecord(parsed) ? (parsed as T) : structuredClone(this.defaultConfig);
    } catch {
      return structuredClone(this.defaultConfig);
    }
  }
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
