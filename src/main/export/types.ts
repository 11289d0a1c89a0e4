/** A stretch of source time kept in the output; `outputStart` is where it begins in output time. */
export interface KeptPiece {
  start: number;
  end: number;
  outputStart: number;
}

/** One audio input of the mix command; times in seconds. */
export interface MixInput {
  inputIndex: number;
  outputDelay: number;
  duration: number;
  volume: number;
  fadeIn: number | null;
  fadeOut: number | null;
}

/** The mix command: ffmpeg's arguments (none when nothing is to be mixed) and the problems met. */
export interface AudioMixCommand {
  command: string[] | null;
  errors: string[];
  skipped: boolean;
}

/** The answer of an audio mix request. */
export type AudioMixOutcome =
  | { success: true; skipped: true; errors: string[] }
  | { success: true }
  | { success: false; errors: string[] };
