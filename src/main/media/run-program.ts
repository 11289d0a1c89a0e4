import { spawn } from 'node:child_process';

export interface ProgramResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Thrown when the program could not be started at all. */
export class ProgramStartError extends Error {
  constructor(cause: Error) {
    super(cause.message, { cause });
    this.name = 'ProgramStartError';
  }
}

export interface ProgramOptions {
  /** Kills the program when aborted; it then ends with a null code. */
  signal?: AbortSignal;
  /** Variables added to the core's environment for the program. */
  env?: Record<string, string>;
}

/**
 * Runs a program with an argument list (never through a shell) and collects its output as text.
 * Resolves when it has ended, whatever its exit code; rejects with `ProgramStartError` when it
 * cannot be started.
 */
export function runProgram(
  program: string,
  args: string[],
  options: ProgramOptions = {},
): Promise<ProgramResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, {
      shell: false,
      stdio: ['ignore', 'pipe', 'pipe'],
      windowsHide: true,
      ...(options.env && { env: { ...process.env, ...options.env } }),
    });
    const kill = () => child.kill('SIGKILL');
    if (options.signal?.aborted) kill();
    else options.signal?.addEventListener('abort', kill, { once: true });
    child.once('close', () => options.signal?.removeEventListener('abort', kill));
    const stdout: Buffer[] = [];
    const stderr: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => stdout.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => stderr.push(chunk));
    child.once('error', (error) => reject(new ProgramStartError(error)));
    child.once('close', (code) =>
      resolve({
        code,
        stdout: Buffer.concat(stdout).toString('utf8'),
        stderr: Buffer.concat(stderr).toString('utf8'),
      }),
    );
  });
}
