import { EventEmitter } from 'node:events';
import { log } from '../log';
import type { UpdateCheckResult, UpdaterEvent, UpdaterPort } from './types';

/** How one download goes. */
export interface UpdateDownloadScript {
  /** The download cannot begin: the request fails with this message. */
  refuse?: string;
  /** The percentages it reports, in order. */
  progress?: number[];
  /** How it ends after its reports; absent: it stays at its last report. */
  end?: 'complete' | 'error';
}

/** How the scripted updater answers; JSON, so a test profile can carry it. */
export interface UpdaterScript {
  /** The release a check offers; absent: a check finds none. */
  version?: string;
  /** The downloads in the order they are asked for; one past the last begins and reports nothing. */
  downloads?: UpdateDownloadScript[];
}

/** Time between two reports of a download, so a page sees each of them. */
const REPORT_INTERVAL_MS = 150;

/** An updater that answers from a script and records the downloads and installs asked of it. */
export class ScriptedUpdater implements UpdaterPort {
  readonly available = true;
  downloads = 0;
  installs = 0;
  private readonly events = new EventEmitter();

  constructor(private readonly script: UpdaterScript = {}) {}

  setFeed() {}

  async checkForUpdates(): Promise<UpdateCheckResult | null> {
    return this.script.version ? { version: this.script.version } : null;
  }

  async downloadUpdate(): Promise<void> {
    const download = this.script.downloads?.[this.downloads] ?? {};
    this.downloads += 1;
    if (download.refuse) throw new Error(download.refuse);
    const reports: Array<[UpdaterEvent, unknown]> = (download.progress ?? []).map((percent) => [
      'download-progress',
      { percent, bytesPerSecond: 1_000_000 },
    ]);
    if (download.end === 'complete') reports.push(['update-downloaded', { version: this.script.version }]);
    if (download.end === 'error') reports.push(['error', new Error('The scripted download failed')]);
    reports.forEach(([event, payload], index) => {
      setTimeout(() => this.events.emit(event, payload), (index + 1) * REPORT_INTERVAL_MS);
    });
  }

  quitAndInstall(): void {
    this.installs += 1;
    log.info('The scripted updater was asked to quit and install.');
  }

  on(event: UpdaterEvent, listener: (payload: any) => void): () => void {
    this.events.on(event, listener);
    return () => {
      this.events.off(event, listener);
    };
  }
}
