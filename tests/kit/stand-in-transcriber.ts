/**
 * A stand-in for the speech-to-text program: it writes the arguments it was given and the OpenMP
 * wait policy it got to a log file, writes a one-cue SubRip file where "-of" points when it
 * succeeds, and exits with a chosen code.
 */
import { chmod, readFile, writeFile } from 'node:fs/promises';

export async function writeStandInTranscriber(path: string, logPath: string, exitCode = 0): Promise<void> {
  const script = `#!${process.execPath}
const { writeFileSync } = require('node:fs');
const args = process.argv.slice(2);
writeFileSync(${JSON.stringify(logPath)}, JSON.stringify({ args, waitPolicy: process.env.OMP_WAIT_POLICY }));
const output = args[args.indexOf('-of') + 1];
if (${exitCode} === 0) writeFileSync(output + '.srt', '1\\n00:00:00,500 --> 00:00:00,900\\n Hello\\n\\n');
else process.stderr.write('stand-in failure');
process.exit(${exitCode});
`;
  await writeFile(path, script);
  await chmod(path, 0o755);
}

/** How the stand-in was last run, or null when it never ran. */
export async function standInRun(logPath: string): Promise<{ args: string[]; waitPolicy?: string } | null> {
  try {
    return JSON.parse(await readFile(logPath, 'utf8')) as { args: string[]; waitPolicy?: string };
  } catch {
    return null;
  }
}
