import type { AudioMixRequest, AudioMixSource, ClickAudio } from '../../../../bridge/payloads';
import { isAudioSegment, type Segment, type Trim } from '../../../../common/editor';

export const EXPORT_FPS = 60;
/** A key frame opens every 5 s of output. */
export const KEY_FRAME_INTERVAL_FRAMES = 300;

/**
 * How far past the end of the screen video's pictures a drawn step may lie before the export says
 * that it holds the last picture: a track a little shorter than the sound is no news.
 */
export const HELD_PICTURE_TOLERANCE_SECONDS = 0.25;

export interface TrimmedSection {
  /** Seconds. */
  start: number;
  end: number;
}

/** The main track's trimmed sections in seconds, in time order. */
export function trimmedSections(trims: Trim[]): TrimmedSection[] {
  return trims
    .filter((trim) => trim.trimmed)
    .map((trim) => ({ start: trim.startTime / 1000, end: trim.endTime / 1000 }))
    .sort((a, b) => a.start - b.start);
}

export function trimmedTime(sections: TrimmedSection[]): number {
  return sections.reduce((sum, section) => sum + (section.end - section.start), 0);
}

/** The source times the export steps through, and which of them are drawn. */
export interface FramePlan {
  /** Time steps of 1/60 s over the whole source. */
  timeSteps: number;
  /** Output frames expected, for progress only; at least 1. */
  expectedFrames: number;
  /** The step indexes that are drawn, in order: every step outside a trimmed section. */
  drawnSteps: number[];
}

export function isTrimmedAt(t: number, sections: TrimmedSection[]): boolean {
  return sections.some((section) => t >= section.start && t <= section.end);
}

export function planExportFrames(durationSeconds: number, sections: TrimmedSection[]): FramePlan {
  const timeSteps = Math.max(0, Math.round(durationSeconds * EXPORT_FPS));
  const kept = Math.max(0, durationSeconds - trimmedTime(sections));
  const drawnSteps: number[] = [];
  for (let i = 0; i < timeSteps; i += 1) {
    if (!isTrimmedAt(i / EXPORT_FPS, sections)) drawnSteps.push(i);
  }
  return { timeSteps, expectedFrames: Math.max(1, Math.round(kept * EXPORT_FPS)), drawnSteps };
}

/** The longest stretch an export worker encodes in one go: later stretches wait in memory until then. */
export const MAX_STRETCH_FRAMES = 4 * KEY_FRAME_INTERVAL_FRAMES;

/**
 * Splits the drawn frames into stretches for parallel encoders: each starts on a key frame, so
 * their encoded runs join into one track, and each is short enough that the frames held back
 * while an earlier stretch finishes stay few. Of the sizes that let the encoders finish soonest,
 * the longest is taken, since each stretch starts with decoding from a key frame.
 */
export function splitIntoStretches(
  frameCount: number,
  workers: number,
): Array<{ first: number; end: number }> {
  const lanes = Math.max(1, workers);
  let best: Array<{ first: number; end: number }> = [];
  let bestSpan = Infinity;
  for (let size = KEY_FRAME_INTERVAL_FRAMES; size <= MAX_STRETCH_FRAMES; size += KEY_FRAME_INTERVAL_FRAMES) {
    const stretches: Array<{ first: number; end: number }> = [];
    for (let first = 0; first < frameCount; first += size) {
      stretches.push({ first, end: Math.min(frameCount, first + size) });
    }
    // the first encoder takes every lanes-th stretch from the first on, the most frames of any
    const span = stretches
      .filter((_, index) => index % lanes === 0)
      .reduce((frames, stretch) => frames + stretch.end - stretch.first, 0);
    if (span <= bestSpan) {
      best = stretches;
      bestSpan = span;
    }
  }
  return best;
}

function clamp01(value: number) {
  return Math.min(1, Math.max(0, value));
}

/** The audio segments the mix adds: active ones with a source path. */
export function audioMixSources(segments: Segment[]): AudioMixSource[] {
  return segments.filter(isAudioSegment).flatMap((segment) => {
    const data = segment.data ?? {};
    if (!segment.active || !data.src?.trim()) return [];
    return [
      {
        startTime: segment.startTime,
        endTime: segment.endTime,
        src: data.src,
        volume: clamp01(data.volume ?? 1),
        fadeInDuration: data.fadeInDuration ?? 0.5,
        fadeOutDuration: data.fadeOutDuration ?? 0.5,
      },
    ];
  });
}

/** Recorded with a camera and a microphone, but not both through the same device path. */
export function cameraAudioFlag(videoData: { hasCamera?: boolean; hasAudio?: boolean } | null | undefined) {
  return Boolean(videoData?.hasCamera) !== Boolean(videoData?.hasAudio);
}

export interface AudioMixInput {
  durationSeconds: number;
  sections: TrimmedSection[];
  recordingFolder: string;
  videoPath: string;
  includeCameraAudio: boolean;
  sources: AudioMixSource[];
  clickAudio: ClickAudio | null;
}

export function buildAudioMixRequest(input: AudioMixInput): AudioMixRequest {
  return {
    videoDuration: Math.max(0, input.durationSeconds - trimmedTime(input.sections)),
    originalVideoDuration: input.durationSeconds,
    recordingFolder: input.recordingFolder,
    videoPath: input.videoPath,
    includeCameraAudio: input.includeCameraAudio,
    sources: input.sources,
    trims: input.sections.map((section) => ({ start: section.start, end: section.end })),
    clickAudio: input.clickAudio,
  };
}
