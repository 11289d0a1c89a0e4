import { ExportStreamChannels, IpcEvents } from '../../bridge/channels';
import { shell } from '../shell/current';
import { ExportFileWriter } from './export-file-writer';
import { RawFrameExport } from './raw-frame-export';

export { encodeRecordingAudio } from './audio-mix';
export { buildFFmpegCommand } from './audio-mix-command';
export type { AudioMixOutcome } from './types';

const exportFile = new ExportFileWriter();
const rawFrames = new RawFrameExport();

/**
 * Closes the export file, deleting it when cancelled; without the flag (quitting) it is kept with
 * what was written. A raw-frame encoder still running is stopped too. Never fails.
 */
export async function closeExportStream(cancelled = false): Promise<void> {
  await Promise.all([rawFrames.stop(cancelled), exportFile.close(cancelled)]);
}

/** Whether an export is writing its file now. */
export function isExportRunning(): boolean {
  return exportFile.outputPath !== null;
}

/** Registers the export file's and the raw-frame transport's channels. */
export function setupExporterIpc(): void {
  const { ipc } = shell();
  ipc.handle(ExportStreamChannels.START, () => exportFile.open());
  ipc.handle(ExportStreamChannels.WRITE, (_sender, chunk) => exportFile.write(chunk));
  ipc.handle(ExportStreamChannels.END, (_sender, cancelled, options) =>
    exportFile.close(cancelled === true, {
      dropUnfinished: (options as { dropUnfinished?: unknown } | undefined)?.dropUnfinished === true,
    }),
  );
  ipc.on(IpcEvents.START_EXPORT_VIDEO, (_sender, settings) => rawFrames.start(settings));
  ipc.handle(IpcEvents.STREAM_FRAME_DATA, (_sender, frame) => rawFrames.writeFrame(frame));
  ipc.handle(IpcEvents.END_EXPORT_VIDEO, () => rawFrames.end());
}
