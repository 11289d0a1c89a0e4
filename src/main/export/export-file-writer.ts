import { mkdir, open, rm, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import type { ExportChunk, ExportFileCheck } from '../../bridge/payloads';
import { log } from '../log';
import { forgetExportFile, rememberExportFile } from './export-files';
import { exportFileName, exportFolder } from './export-location';
import { checkFinishedMp4 } from './finished-file';

function reasonOf(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  const known: Record<string, string> = {
    EACCES: 'permission denied',
    EPERM: 'permission denied',
    EROFS: 'the disk is read-only',
    ENOSPC: 'the disk is full',
    ENOTDIR: 'part of its path is a file, not a folder',
    EEXIST: 'a file of that name is in the way',
  };
  return (code && known[code]) || (error instanceof Error ? error.message : String(error));
}

/** The bytes of a chunk, whichever byte view the transport delivered them in. */
function chunkBytes(chunk: unknown): { data: Uint8Array; position: number } {
  const { data, position } = (chunk ?? {}) as Partial<ExportChunk>;
  if (!ArrayBuffer.isView(data)) throw new Error('The export chunk holds no bytes');
  if (typeof position !== 'number' || !Number.isSafeInteger(position) || position < 0) {
    throw new Error(`The export chunk has no valid position: ${String(position)}`);
  }
  return { data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength), position };
}

async function writeAt(handle: FileHandle, data: Uint8Array, position: number): Promise<void> {
  let written = 0;
  while (written < data.byteLength) {
    const { bytesWritten } = await handle.write(data, written, data.byteLength - written, position + written);
    written += bytesWritten;
  }
}

/**
 * The export file the editor writes by positions: one at a time, opened empty in the export folder,
 * written chunk by chunk at each chunk's own offset, then closed and kept, or deleted when cancelled.
 * Writes and the close run one after another in arrival order, so a close never cuts a write short
 * and a header patched after the data lands where it belongs.
 */
export class ExportFileWriter {
  private handle: FileHandle | null = null;
  private path: string | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  get outputPath(): string | null {
    return this.path;
  }

  /**
   * Opens a new, empty export file in the export folder, which is made when missing, and answers
   * its path; null when one is open or the settings can't be read. Fails, naming the folder, when
   * the folder can't be made or written.
   */
  open(): Promise<string | null> {
    return this.enqueue(() => this.openNow());
  }

  private async openNow(): Promise<string | null> {
    if (this.handle) {
      log.error('Error creating export stream:', new Error(`An export file is already open: ${this.path}`));
      return null;
    }
    let folder: string;
    try {
      folder = await exportFolder();
    } catch (error) {
      log.error('Error creating export stream:', error);
      return null;
    }
    try {
      await mkdir(folder, { recursive: true });
      this.path = join(folder, exportFileName());
      log.info('Creating export stream at:', this.path);
      this.handle = await open(this.path, 'w');
      rememberExportFile(this.path);
      return this.path;
    } catch (error) {
      log.error('Error creating export stream:', error);
      this.path = null;
      throw new Error(`The export folder ${folder} can't be written: ${reasonOf(error)}`, { cause: error });
    }
  }

  /** Writes one chunk at its position; fails when there is no open file or the write fails. */
  write(chunk: unknown): Promise<void> {
    return this.enqueue(async () => {
      try {
        const { data, position } = chunkBytes(chunk);
        if (!this.handle) throw new Error('No export file is open');
        await writeAt(this.handle, data, position);
      } catch (error) {
        log.error('Error writing to export stream:', error);
        throw error;
      }
    });
  }

  /**
   * Closes the open file, after the writes before it; deletes it when cancelled. A file closed and
   * kept is answered with what it holds: complete once its MP4 container was finalised. With
   * `dropUnfinished` a kept file that isn't a finished video is deleted too. Never fails.
   */
  close(cancelled = false, { dropUnfinished = false } = {}): Promise<ExportFileCheck | undefined> {
    return this.enqueue(() => this.closeNow(cancelled, dropUnfinished)).catch(() => undefined);
  }

  private async closeNow(cancelled: boolean, dropUnfinished: boolean): Promise<ExportFileCheck | undefined> {
    if (this.handle) {
      try {
        await this.handle.close();
        this.handle = null;
      } catch (error) {
        log.error('Error closing export stream:', error);
      }
    }
    const path = this.path;
    if (cancelled && path) {
      try {
        await rm(path);
        forgetExportFile(path);
        log.info('Cancelled exported file deleted:', path);
      } catch (error) {
        log.error('Error deleting cancelled export file:', error);
      }
    }
    this.path = null;
    if (cancelled || !path || this.handle) return undefined;
    const check = await checkFinishedMp4(path);
    if (check.complete) return check;
    log.warn(`The exported file ${path} is not a finished video: ${check.problem}`);
    if (dropUnfinished) {
      await rm(path, { force: true }).then(
        () => forgetExportFile(path),
        (error) => log.error('Error deleting an unfinished export file:', error),
      );
    }
    return check;
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
