import { spawn, type ChildProcess } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { ExportVideoConfig } from '../../bridge/payloads';
import { log } from '../log';
import { ffmpegPath } from '../paths';
import { shell } from '../shell/current';
import { exportFileName } from './export-location';
import { getQualitySettings } from './quality-settings';

const STDERR_TAIL_BYTES = 4096;

/** The ffmpeg arguments that encode raw RGBA frames of one size and rate from standard input. */
export function rawFrameArguments(config: ExportVideoConfig, outputPath: string): string[] {
  const { size, fps, quality } = config;
  return [
    '-y',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgba',
    '-s',
    `${size.width}x${size.height}`,
    '-r',
    String(fps),
    '-i',
    'pipe:0',
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    ...getQualitySettings(quality),
    '-movflags',
    '+faststart',
    outputPath,
  ];
}

interface EncoderRun {
  child: ChildProcess;
  outputPath: string;
  /** The exit code, or null when a signal ended it; settles once the process is gone. */
  ended: Promise<number | null>;
  stderrTail: string;
}

/**
 * The raw-frame transport: one ffmpeg process at a time reads RGBA frames from its standard input
 * and encodes them into an MP4 file in the downloads folder.
 */
export class RawFrameExport {
  private run: EncoderRun | null = null;
  private isProcessing = false;

  /** Starts a new encoder for frames of the given size and rate; one still running is stopped. */
  start(settings: unknown): void {
    void this.stop(true);
    try {
      const { config } = (settings ?? {}) as { config?: ExportVideoConfig };
      if (!config?.size) throw new Error('The export settings have no frame size');
      const outputPath = join(shell().paths.downloads, exportFileName());
      const child = spawn(ffmpegPath(), rawFrameArguments(config, outputPath), {
        shell: false,
        stdio: ['pipe', 'ignore', 'pipe'],
        windowsHide: true,
      });
      const run: EncoderRun = { child, outputPath, ended: Promise.resolve(null), stderrTail: '' };
      run.ended = new Promise((resolve) => {
        child.once('error', (error) => {
          log.error('Error starting FFmpeg process:', error);
          if (this.run === run) this.run = null;
          resolve(null);
        });
        child.once('close', (code) => resolve(code));
      });
      child.once('spawn', () => {
        if (this.run === run) this.isProcessing = true;
      });
      child.stdin?.on('error', (error) => log.warn('FFmpeg input closed:', error));
      child.stderr?.on('data', (chunk: Buffer) => {
        run.stderrTail = (run.stderrTail + chunk.toString('utf8')).slice(-STDERR_TAIL_BYTES);
      });
      this.run = run;
    } catch (error) {
      log.error('Error starting FFmpeg process:', error);
    }
  }

  /** Hands one frame's bytes to ffmpeg; true once written, false when no encoder takes frames. */
  writeFrame(frame: unknown): Promise<boolean> {
    const stdin = this.run?.child.stdin;
    if (!this.isProcessing || !stdin || !stdin.writable || !ArrayBuffer.isView(frame)) {
      return Promise.resolve(false);
    }
    const bytes = new Uint8Array(frame.buffer, frame.byteOffset, frame.byteLength);
    return new Promise((resolve) => stdin.write(bytes, (error) => resolve(!error)));
  }

  /** Closes ffmpeg's input and waits for it to end; fails unless it ended with exit code 0. */
  async end(): Promise<void> {
    const run = this.run;
    if (!run) return;
    run.child.stdin?.end();
    const code = await run.ended;
    if (this.run === run) {
      this.run = null;
      this.isProcessing = false;
    }
    if (code !== 0) {
      log.error('FFmpeg export failed:', run.stderrTail);
      throw new Error(`FFmpeg process exited with code ${code}`);
    }
  }

  /**
   * Stops a running encoder and answers once it is gone. A cancel kills it and deletes its file;
   * otherwise (quitting) its input is closed, so ffmpeg finishes the file with the frames it has.
   */
  async stop(cancelled: boolean): Promise<void> {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.isProcessing = false;
    if (cancelled) run.child.kill('SIGKILL');
    else run.child.stdin?.end();
    await run.ended;
    if (!cancelled) return;
    try {
      await rm(run.outputPath, { force: true });
    } catch (error) {
      log.error('Error deleting cancelled export file:', error);
    }
  }
}
