import { log } from '../log';

export interface ChosenFrameRate {
  /** The rate as the probe wrote it, such as "30000/1001". */
  rational: string;
  fps: number;
}

const MIN_FPS = 0.1;
const MAX_FPS = 120;
const FALLBACK: ChosenFrameRate = { rational: '30/1', fps: 30 };
const UNSET = new Set(['', '0/0', 'N/A']);

function readRate(candidate: string): number {
  const [numeratorText, denominatorText] = candidate.split('/');
  const numerator = Number(numeratorText);
  const denominator = denominatorText === undefined ? 1 : Number(denominatorText);
  if (!Number.isFinite(numerator) || !Number.isFinite(denominator)) {
    throw new Error(`not a number: ${candidate}`);
  }
  return numerator > 0 && denominator > 0 ? numerator / denominator : 0;
}

/**
 * The frame rate of a video stream: the real rate, else the average rate, the first that reads as
 * more than 0.1 and at most 120 frames per second; 30 when neither does.
 */
export function chooseFrameRate(realFrameRate?: string, avgFrameRate?: string): ChosenFrameRate {
  for (const candidate of [realFrameRate, avgFrameRate]) {
    if (candidate === undefined || UNSET.has(candidate)) continue;
    try {
      const fps = readRate(candidate);
      if (fps > MIN_FPS && fps <= MAX_FPS) return { rational: candidate, fps };
    } catch (error) {
      log.warn(`Failed to parse frame rate "${candidate}":`, error);
    }
  }
  log.warn('Could not determine frame rate from stream info, using 30fps fallback');
  return FALLBACK;
}
