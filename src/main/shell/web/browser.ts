import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { log } from '../../log';

const BROWSER_COMMANDS = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** Finds a program on PATH. */
export function findOnPath(command: string): string | null {
  for (const folder of (process.env.PATH ?? '').split(':')) {
    if (!folder) continue;
    const candidate = join(folder, command);
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

export function findChromium(): string | null {
  for (const command of BROWSER_COMMANDS) {
    const path = findOnPath(command);
    if (path) return path;
  }
  return null;
}

/** True when a desktop is there to show windows on. */
export function hasDisplay(): boolean {
  return Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
}

/**
 * The application's own Chromium: one profile in the user-data folder, each window an app window.
 * A second start with the same profile hands the address to the running browser and exits.
 */
export class AppBrowser {
  private readonly children = new Set<ChildProcess>();

  constructor(
    private readonly executable: string,
    private readonly profileDir: string,
  ) {}

  open(url: string) {
    const args = [
      `--user-data-dir=${this.profileDir}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-popup-blocking',
      '--autoplay-policy=no-user-gesture-required',
      ...(process.getuid?.() === 0 ? ['--no-sandbox', '--test-type='] : []),
      `--app=${url}`,
    ];
    const child = spawn(this.executable, args, { stdio: 'ignore' });
    this.children.add(child);
    child.on('exit', () => this.children.delete(child));
    child.on('error', (error) => {
      this.children.delete(child);
      log.error('Could not start the browser:', error);
    });
  }

  closeAll() {
    for (const child of this.children) child.kill();
    this.children.clear();
  }
}
