import { open, rm, type FileHandle } from 'node:fs/promises';
import type { ExportChunk } from '../../bridge/payloads';
import { log } from '../log';
import { forgetExportFile, rememberExportFile } from './export-files';
import { newExportPath } from './export-location';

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

  /** Opens a new, empty export file and answers its path; null when it can't be made or one is open. */
  open(): Promise<string | null> {
    return this.enqueue(() => this.openNow());
  }

  private async openNow(): Promise<string | null> {
    if (this.handle) {
      log.error('Error creating export stream:', new Error(`An export file is already open: ${this.path}`));
      return null;
    }
    try {
      this.path = await newExportPath();
      log.info('Creating export stream at:', this.path);
      this.handle = await open(this.path, 'w');
      rememberExportFile(this.path);
      return this.path;
    } catch (error) {
      log.error('Error creating export stream:', error);
      this.path = null;
      return null;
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

  /** Closes the open file, after the writes before it; deletes it when cancelled. Never fails. */
  close(cancelled = false): Promise<void> {
    return this.enqueue(() => this.closeNow(cancelled)).catch(() => undefined);
  }

  private async closeNow(cancelled: boolean): Promise<void> {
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
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
