import { join } from 'node:path';
import { getAppConfig } from '../settings/app-config';
import { shell } from '../shell/current';

/** The name of a new export file: "vestrano-video-", the epoch milliseconds, ".mp4". */
export function exportFileName(now: number = Date.now()): string {
  return `vestrano-video-${now}.mp4`;
}

/** The export folder as the settings give it now, or the downloads folder when none is set. */
export async function exportFolder(): Promise<string> {
  const config = await getAppConfig();
  return config.recording?.exportFolderPath || shell().paths.downloads;
}

/** A new export file path in the export folder, named by the current time. */
export async function newExportPath(): Promise<string> {
  return join(await exportFolder(), exportFileName());
}
