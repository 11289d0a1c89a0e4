import { ffprobePath } from '../paths';
import { ProgramStartError, runProgram } from './run-program';

/** The container names ffprobe gives that the editor's pages read (its name is a comma list). */
const EDITABLE_CONTAINERS = new Set(['mov', 'mp4', 'matroska', 'webm']);

/** The video codecs the editor's pages decode, by ffprobe's codec name. */
const EDITABLE_CODECS = new Set(['h264', 'hevc', 'vp8', 'vp9', 'av1']);

/** Why the editor cannot play a video of this container and codec; null when it can. */
export function editingProblem(
  containerName: string | undefined,
  codecName: string | undefined,
): string | null {
  const containers = (containerName ?? '').split(',');
  if (!containers.some((name) => EDITABLE_CONTAINERS.has(name))) {
    return `its container "${containerName ?? 'unknown'}" is not one the editor reads`;
  }
  if (!codecName || !EDITABLE_CODECS.has(codecName)) {
    return `its video codec "${codecName ?? 'unknown'}" is not one the editor decodes`;
  }
  return null;
}

/** How far a stream's packets reach, read from the file without decoding. */
export interface PacketReach {
  /** From the stream's start to the end of its last packet, in ms. */
  endMs: number;
  packets: number;
}

/** The end of the latest packet of `pts,duration` lines in seconds, and the packet count. */
export function reachOfPackets(lines: string, startSeconds: number, frameSeconds: number): PacketReach {
  let end = Number.NEGATIVE_INFINITY;
  let packets = 0;
  for (const line of lines.split('\n')) {
    const [ptsText, durationText] = line.trim().split(',');
    const pts = Number.parseFloat(ptsText);
    if (!Number.isFinite(pts)) continue;
    const duration = Number.parseFloat(durationText);
    packets += 1;
    end = Math.max(end, pts + (Number.isFinite(duration) && duration > 0 ? duration : frameSeconds));
  }
  return { endMs: packets > 0 ? Math.max(0, (end - startSeconds) * 1000) : 0, packets };
}

/**
 * Reads the timestamps of every packet of one stream (no decoding), so a file whose index promises
 * more than its data holds is measured by what is really there.
 */
export async function measurePacketReach(
  videoPath: string,
  streamIndex: number,
  startSeconds: number,
  frameSeconds: number,
): Promise<PacketReach> {
  let result;
  try {
    result = await runProgram(ffprobePath(), [
      '-v',
      'error',
      '-select_streams',
      String(streamIndex),
      '-show_entries',
      'packet=pts_time,duration_time',
      '-of',
      'csv=p=0',
      videoPath,
    ]);
  } catch (error) {
    if (!(error instanceof ProgramStartError)) throw error;
    throw new Error(`Failed to start ffprobe: ${error.message}`, { cause: error });
  }
  // a file cut short ends its listing with an error; the packets listed up to there are what it holds
  return reachOfPackets(result.stdout, startSeconds, frameSeconds);
}
