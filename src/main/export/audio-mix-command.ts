import { access } from 'node:fs/promises';
import type { AudioMixRequest } from '../../bridge/payloads';
import { newExportPath } from './export-location';
import { ffmpegNumber } from './ffmpeg-number';
import { buildMixFilter, type ClickChains } from './mix-filter';
import { sourceInputs } from './mix-inputs';
import { keptPieces, mapClickTimes } from './trims';
import type { AudioMixCommand, MixInput } from './types';

const CLICK_INPUT = 1;

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * The ffmpeg command that copies the exported video's picture and mixes onto it every audio source,
 * cut to the kept parts of the timeline and moved to its place in output time, and the click sound
 * at every press outside the trimmed sections. The mixed file gets a new name in the export folder.
 */
export async function buildFFmpegCommand(request: AudioMixRequest): Promise<AudioMixCommand> {
  const { videoPath, videoDuration, originalVideoDuration, clickAudio } = request;
  const sources = request.sources ?? [];
  const trims = request.trims ?? [];
  const args = ['-i', videoPath];
  const errors: string[] = [];
  const nothing = (): AudioMixCommand => ({ command: null, errors, skipped: true });

  const clickTimes = clickAudio?.milliSeconds?.length ? mapClickTimes(clickAudio.milliSeconds, trims) : [];
  let clicks: ClickChains | null = null;
  if (clickAudio && clickTimes.length > 0) {
    if (await exists(clickAudio.src)) {
      args.push('-i', clickAudio.src);
      clicks = { inputIndex: CLICK_INPUT, volume: clickAudio.volume ?? 1, delaysMs: clickTimes };
    } else {
      errors.push(`Click audio file not found: ${clickAudio.src}`);
    }
  }
  if (sources.length === 0 && !clicks) return nothing();

  const pieces = keptPieces(trims, originalVideoDuration);
  const inputs: MixInput[] = [];
  let nextIndex = clicks ? CLICK_INPUT + 1 : CLICK_INPUT;
  for (const source of sources) {
    const made = sourceInputs(source, pieces, trims.length > 0, nextIndex);
    args.push(...made.args);
    inputs.push(...made.inputs);
    nextIndex += made.inputs.length;
  }
  if (inputs.length === 0 && !clicks) return nothing();

  args.push('-filter_complex', buildMixFilter(inputs, clicks));
  args.push(
    '-map',
    '0:v',
    '-map',
    '[aout]',
    '-c:v',
    'copy',
    '-c:a',
    'aac',
    '-to',
    ffmpegNumber(videoDuration),
  );
  args.push(await newExportPath());
  return { command: args, errors, skipped: false };
}
