import type { ChunkWriter } from '../media/stretch-muxer';
import type { ExportBridge } from './export-bridge';

/**
 * The run's export file in the core: opened once, written chunk by chunk, closed once. A failed
 * write is kept, so the run fails with it at its next frame.
 */
export class ExportFile {
  private isOpen = false;
  private writeFailure: unknown = null;

  constructor(private readonly bridge: ExportBridge) {}

  /** Opens a new export file in the core; answers its path. */
  async open(): Promise<string> {
    const path = await this.bridge.startExportStream();
    if (!path) throw new Error('The export file could not be created');
    this.isOpen = true;
    return path;
  }

  readonly write: ChunkWriter = async (chunk) => {
    try {
      await this.bridge.writeToExportStream({ type: 'write', data: chunk.data, position: chunk.position });
    } catch (error) {
      this.writeFailure ??= error;
      throw error;
    }
  };

  /** Rethrows the first failed write. */
  throwIfWriteFailed() {
    if (this.writeFailure) throw this.writeFailure;
  }

  /** Closes the file if it is open; the core deletes it when cancelled. */
  async close(cancelled: boolean): Promise<void> {
    if (!this.isOpen) return;
    this.isOpen = false;
    await this.bridge.endExportStream(cancelled);
  }

  /**
   * Closes the finished file and keeps it once the core confirms that it holds a finalised MP4;
   * fails otherwise (the core then removes what it holds).
   */
  async closeFinished(): Promise<void> {
    if (!this.isOpen) throw new Error('The export file was closed before the video was finished');
    this.isOpen = false;
    const check = await this.bridge.endExportStream(false, { dropUnfinished: true });
    if (!check?.complete) {
      throw new Error(
        `The exported video was not written completely: ${check?.problem ?? 'the core could not check it'}`,
      );
    }
  }
}
