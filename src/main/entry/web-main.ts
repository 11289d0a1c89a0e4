import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startApp } from '../app/start-up';
import { profileStart, readPlatformProfile } from '../capture/fakes/platform-profile';
import { overrideTranscriptionModelSources } from '../capture/media-tools';
import { WebShell, defaultUserPaths } from '../shell/web/web-shell';

/** The application folder: the nearest folder above this file that holds the package file. */
function findAppRoot(from: string): string {
  for (let folder = from; ; folder = dirname(folder)) {
    if (existsSync(join(folder, 'package.json'))) return folder;
    if (dirname(folder) === folder) throw new Error(`No package.json above ${from}`);
  }
}

/**
 * Starts Vestrano in the web shell: pages in Chromium, served by the core over loopback. It serves
 * the pages of its own build (the folder this file was built into), so a later build that `dist`
 * comes to point at doesn't change what a running app serves.
 */
const ownBuild = dirname(dirname(fileURLToPath(import.meta.url)));
const appRoot = findAppRoot(ownBuild);
const { version } = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as { version: string };

const profile = readPlatformProfile();
const stand = profile ? profileStart(profile) : null;
if (profile?.transcriptionModels) overrideTranscriptionModelSources(profile.transcriptionModels);
const desktop = new WebShell({
  appRoot,
  version,
  paths: {
    ...defaultUserPaths(appRoot),
    distRoot: ownBuild,
    ...(stand && { appRoot: stand.appRoot ?? appRoot }),
  },
  ...(stand && {
    profile: {
      system: stand.system,
      displays: stand.displays,
      permissions: stand.permissions,
      updater: stand.updater,
    },
  }),
});
await desktop.start();
await startApp(desktop, stand ? { loadModule: stand.loadModule, captureService: stand.captureService } : {});
