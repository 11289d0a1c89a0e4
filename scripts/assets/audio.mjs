/*
 * Synthesises the app's short sound effects with ffmpeg, with no recorded samples. Each sound is a
 * list of formulas in t, the time in seconds, which are summed into one expression, faded out,
 * amplified and encoded to mono by file extension.
 */
import { assetPath, ffmpeg } from './tools.mjs';

const RATE = 48000;

/** A sine partial at `hz` that starts at `at` seconds and dies away at `decay` per second. */
function bell(hz, at, decay, gain) {
  // The gte factor silences the partial before its start, where the exponential would otherwise be
  // above 1. The last factor ramps up over 2.5 ms, which avoids a click at the onset.
  return `${gain}*gte(t,${at})*sin(2*PI*${hz}*(t-${at}))*exp(-${decay}*(t-${at}))*min(1,(t-${at})*400)`;
}

/** Noise burst shaped by a fast decay, for the attack of a click. */
function tick(decay, gain) {
  return `${gain}*(random(0)*2-1)*exp(-${decay}*t)`;
}

/**
 * The start sound plays the lower note and then the higher one 0.12 s later; the stop sound
 * reverses them.
 */
const SOUNDS = [
  {
    file: 'start-sound.mp3',
    boostDb: 4,
    seconds: 0.5,
    expr: [bell(659.25, 0, 9, 0.3), bell(1318.5, 0, 14, 0.08), bell(987.77, 0.12, 8, 0.3), bell(1975.5, 0.12, 14, 0.07)],
  },
  {
    file: 'stop-sound.mp3',
    boostDb: 4,
    seconds: 0.5,
    expr: [bell(987.77, 0, 9, 0.3), bell(1975.5, 0, 14, 0.07), bell(659.25, 0.12, 8, 0.3), bell(1318.5, 0.12, 14, 0.08)],
  },
  {
    file: 'delete-sound.mp3',
    boostDb: 2,
    seconds: 0.4,
    expr: [
      '0.45*sin(2*PI*(420*t-380*t*t))*exp(-9*t)*min(1,t*300)',
      '0.08*(random(0)*2-1)*exp(-14*t)',
    ],
  },
  {
    file: 'click-clear.wav',
    boostDb: 4,
    seconds: 0.06,
    expr: [bell(3200, 0, 120, 0.4), bell(5200, 0, 180, 0.15), tick(400, 0.2)],
  },
  {
    file: 'click-fast.wav',
    boostDb: 5,
    seconds: 0.03,
    expr: [bell(6000, 0, 260, 0.3), tick(700, 0.3)],
  },
  {
    file: 'click-thick.wav',
    boostDb: 1,
    seconds: 0.12,
    expr: [bell(180, 0, 45, 0.55), bell(720, 0, 90, 0.15), tick(250, 0.15)],
  },
];

const CODEC_ARGS = {
  mp3: ['-c:a', 'libmp3lame', '-b:a', '128k'],
  wav: ['-c:a', 'pcm_s16le'],
};

export function makeAudio() {
  for (const { file, boostDb, seconds, expr } of SOUNDS) {
    const source = `aevalsrc=exprs='${expr.join('+')}':s=${RATE}:d=${seconds}`;
    // The fade covers the last fifth: a 0.5 s sound starts fading at 0.400 and takes 0.100 s.
    const fadeOut = `afade=t=out:st=${(seconds * 0.8).toFixed(3)}:d=${(seconds * 0.2).toFixed(3)}`;
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      source,
      '-af',
      `${fadeOut},volume=${boostDb}dB`,
      '-ac',
      '1',
      ...CODEC_ARGS[file.split('.').pop()],
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      assetPath('audio', file),
    ]);
  }
}
