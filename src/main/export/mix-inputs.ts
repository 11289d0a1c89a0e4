import type { AudioMixSource } from '../../bridge/payloads';
import { ffmpegNumber } from './ffmpeg-number';
import type { KeptPiece, MixInput } from './types';

export interface SourceInputs {
  /** The ffmpeg input arguments: "-ss", "-t" and "-i" for each input. */
  args: string[];
  inputs: MixInput[];
}

const fadeOrNone = (seconds: number | undefined) => (seconds ? seconds : null);

/**
 * The inputs of one source, numbered from `firstIndex`. With trims, the source is cut into one
 * input per kept piece it overlaps, each placed where that piece lands in output time; the fade-in
 * goes to its first piece and the fade-out to its last. Without trims, it is one input placed at
 * its start time.
 */
export function sourceInputs(
  source: AudioMixSource,
  pieces: readonly KeptPiece[],
  hasTrims: boolean,
  firstIndex: number,
): SourceInputs {
  const { startTime, endTime, src } = source;
  const volume = source.volume ?? 1;
  const args: string[] = [];
  const inputs: MixInput[] = [];
  if (!hasTrims) {
    const length = endTime - startTime;
    args.push('-ss', '0', '-t', ffmpegNumber(length), '-i', src);
    inputs.push({
      inputIndex: firstIndex,
      outputDelay: startTime,
      duration: length,
      volume,
      fadeIn: fadeOrNone(source.fadeInDuration),
      fadeOut: fadeOrNone(source.fadeOutDuration),
    });
    return { args, inputs };
  }
  const overlapping = pieces.filter((piece) => piece.end > startTime && piece.start < endTime);
  overlapping.forEach((piece, k) => {
    const a = Math.max(piece.start, startTime);
    const b = Math.min(piece.end, endTime);
    if (a >= b) return;
    args.push('-ss', ffmpegNumber(a - startTime), '-t', ffmpegNumber(b - a), '-i', src);
    inputs.push({
      inputIndex: firstIndex + inputs.length,
      outputDelay: piece.outputStart + (a - piece.start),
      duration: b - a,
      volume,
      fadeIn: k === 0 ? fadeOrNone(source.fadeInDuration) : null,
      fadeOut: k === overlapping.length - 1 ? fadeOrNone(source.fadeOutDuration) : null,
    });
  });
  return { args, inputs };
}
