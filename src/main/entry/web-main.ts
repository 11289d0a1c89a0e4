import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startApp } from '../app/start-up';
import { profileStart, readPlatformProfile } from '../capture/fakes/platform-profile';
import { overrideTranscriptionModelSources } from '../capture/media-tools';
import { WebShell, defaultUserPaths } from '../shell/web/web-shell';

/** Starts Vestrano in the web shell: pages in Chromium, served by the core over loopback. */
const appRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { version } = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as { version: string };

const profile = readPlatformProfile();
const stand = profile ? profileStart(profile) : null;
if (profile?.transcriptionModels) overrideTranscriptionModelSources(profile.transcriptionModels);
const desktop = new WebShell({
  appRoot,
  version,
  ...(stand && {
    profile: { system: stand.system, displays: stand.displays, permissions: stand.permissions },
    paths: { ...defaultUserPaths(appRoot), appRoot: stand.appRoot ?? appRoot },
  }),
});
await desktop.start();
await startApp(desktop, stand ? { loadModule: stand.loadModule, captureService: stand.captureService } : {});
