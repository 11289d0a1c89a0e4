import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Filter texts longer than this go to ffmpeg through a script file: a command line holds at most
 * 32767 characters on Windows and one argument at most 128 KiB on Linux.
 */
export const FILTER_SCRIPT_MIN_LENGTH = 4000;

export interface PreparedCommand {
  args: string[];
  /** Removes the temporary script, if one was written; never fails. */
  cleanup(): Promise<void>;
}

/** The command as given, or with a long "-filter_complex" text moved into a temporary script file. */
export async function withFilterScript(command: readonly string[]): Promise<PreparedCommand> {
  const at = command.indexOf('-filter_complex');
  const filter = at >= 0 ? command[at + 1] : undefined;
  if (filter === undefined || filter.length < FILTER_SCRIPT_MIN_LENGTH) {
    return { args: [...command], cleanup: async () => {} };
  }
  const folder = await mkdtemp(join(tmpdir(), 'vestrano-mix-'));
  const cleanup = () => rm(folder, { recursive: true, force: true }).catch(() => undefined);
  try {
    const script = join(folder, 'filter.txt');
    await writeFile(script, filter, 'utf8');
    const args = [...command];
    args.splice(at, 2, '-filter_complex_script', script);
    return { args, cleanup };
  } catch (error) {
    await cleanup();
    throw error;
  }
}
