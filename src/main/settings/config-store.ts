import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { log } from '../log';
import { withFileLock, writeFileAtomic } from './atomic-file';
import { isRecord } from '../../common/is-record';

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
  /** The record the file holds, as far as this run has read or written it. */
  private storedData: T | undefined;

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
   * it; writes of one store reach the disk in the order they were asked for. A write that fails
   * is logged and fails the call, and unless a later write was asked for meanwhile the held record
   * goes back to the one on disk, so nothing shows a value that a restart would lose.
   */
  async updateAppConfig(record: T): Promise<void> {
    const asked = structuredClone(record);
    this.configData = asked;
    try {
      const text = JSON.stringify(record, null, 2);
      await withFileLock(this.configPath, async () => {
        await mkdir(dirname(this.configPath), { recursive: true });
        await writeFileAtomic(this.configPath, text);
      });
      this.storedData = asked;
    } catch (error) {
      log.error('Failed to update app config:', error);
      if (this.configData === asked) this.configData = structuredClone(this.storedData);
      throw new Error(`The settings could not be saved: ${describeWriteError(error)}`, { cause: error });
    }
  }

  async loadConfig(): Promise<void> {
    if (this.configData !== undefined) return;
    const found = await this.findConfig();
    if (this.configData !== undefined) return;
    this.configData = structuredClone(found);
    this.storedData = found;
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

/** A short reason for a failed write, as a person reads it. */
function describeWriteError(error: unknown): string {
  switch ((error as NodeJS.ErrnoException | undefined)?.code) {
    case 'ENOSPC':
    case 'EDQUOT':
      return 'the disk is full.';
    case 'EROFS':
      return 'the disk is read-only.';
    case 'EACCES':
    case 'EPERM':
      return 'the settings folder may not be written.';
    default:
      return error instanceof Error ? error.message : String(error);
  }
}
