import { ffmpegNumber } from './ffmpeg-number';
import type { MixInput } from './types';

/** The clicks of the mix: the input that holds the click sound, its gain and the delays in ms. */
export interface ClickChains {
  inputIndex: number;
  volume: number;
  delaysMs: readonly number[];
}

function sourceChain(input: MixInput, i: number): string {
  const { inputIndex, duration, volume, fadeIn, fadeOut } = input;
  const fadeInPart = fadeIn ? `,afade=t=in:ss=0:d=${ffmpegNumber(Math.min(fadeIn, duration))}` : '';
  const fadeOutPart =
    fadeOut && duration > fadeOut
      ? `,afade=t=out:st=${ffmpegNumber(duration - fadeOut)}:d=${ffmpegNumber(fadeOut)}`
      : '';
  return (
    `[${inputIndex}:a]asetpts=PTS-STARTPTS${fadeInPart}${fadeOutPart}` +
    `,volume=${ffmpegNumber(volume)},adelay=${ffmpegNumber(1000 * input.outputDelay)}:all=1[a${i}]`
  );
}

function clickChain(clicks: ClickChains, delayMs: number, i: number): string {
  return (
    `[${clicks.inputIndex}:a]asetpts=PTS-STARTPTS,volume=${ffmpegNumber(clicks.volume)}` +
    `,adelay=${ffmpegNumber(delayMs)}:all=1[click${i}]`
  );
}

/**
 * The filter graph of the mix: one chain per click and per source input, each delayed to its place
 * in output time, summed without rescaling into "[aout]".
 */
export function buildMixFilter(inputs: readonly MixInput[], clicks: ClickChains | null): string {
  const clickDelays = clicks?.delaysMs ?? [];
  const clickChains = clicks ? clickDelays.map((delay, i) => clickChain(clicks, delay, i)) : [];
  const chains = [...clickChains, ...inputs.map(sourceChain)];
  const labels = [...inputs.map((_, i) => `[a${i}]`), ...clickDelays.map((_, i) => `[click${i}]`)];
  return `${chains.join(';')};${labels.join('')}amix=inputs=${labels.length}:normalize=0[aout]`;
}
