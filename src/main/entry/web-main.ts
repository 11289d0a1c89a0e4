import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startApp } from '../app/start-up';
import { WebShell } from '../shell/web/web-shell';

/** Starts Vestrano in the web shell: pages in Chromium, served by the core over loopback. */
const appRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { version } = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as { version: string };

const desktop = new WebShell({ appRoot, version });
await desktop.start();
await startApp(desktop);
