import {
  Resolutions,
  findResolution,
  getCanvasPaddingOf,
  getAspectRatio,
  makeDivisibleBy16,
  type AppearanceConfig,
  type EditorConfig,
  type Rect,
  type Size,
} from '../../../common/editor';

/** The geometry of every frame: output canvas, where the video lies on it, and the crop enlargement. */
export interface CanvasMetrics {
  sourceViewport: Rect;
  sourceVideoSize: Size;
  targetCanvasSize: Size;
  targetViewport: Rect;
  usableCanvasArea: Size;
  scaleMode: string;
  scale: number;
  fillScale?: number;
}

/** The mode that `scaleMode` shows when the editor has none. */
export const DEFAULT_SCALE_MODE = 'fit';

export function createInitialCanvasMetrics(): CanvasMetrics {
  return {
    sourceViewport: { x: 0, y: 0, width: 1, height: 1 },
    sourceVideoSize: { width: 1, height: 1 },
    targetCanvasSize: { width: 1, height: 1 },
    targetViewport: { x: 0, y: 0, width: 1, height: 1 },
    usableCanvasArea: { width: 1, height: 1 },
    scaleMode: DEFAULT_SCALE_MODE,
    scale: 1,
  };
}

/** A size usable for geometry: both sides finite and above 0. */
export function isValidSize(size: Partial<Size> | null | undefined): size is Size {
  return (
    !!size &&
    typeof size.width === 'number' &&
    typeof size.height === 'number' &&
    Number.isFinite(size.width) &&
    Number.isFinite(size.height) &&
    size.width > 0 &&
    size.height > 0
  );
}

function longSide(size: Size): number {
  return Math.max(size.width, size.height);
}

/**
 * Index into `Resolutions` of the preset nearest the video's longer side. Searching from the largest
 * preset down, a side at least a preset's longer side takes that preset; between two presets the
 * nearer one wins, a tie going to the larger. An unknown or 0 size gives preset 0.
 */
export function findNearestResolutionIndex(videoSize: Partial<Size> | null | undefined): number {
  const d = isValidSize(videoSize) ? longSide(videoSize) : 0;
  for (let i = Resolutions.length - 1; i >= 0; i--) {
    const side = longSide(Resolutions[i]);
    if (d >= side) return i;
    if (i > 0) {
      const smaller = longSide(Resolutions[i - 1]);
      if (d > smaller) return d - smaller < side - d ? i - 1 : i;
    }
  }
  return 0;
}

export interface TargetCanvasInput {
  aspectRatio?: string;
  selectedResolution?: string | { name?: string };
  videoDimensions?: Partial<Size> | null;
  videoResolutionIndex?: number;
}

/**
 * The output canvas size. The base is the video scaled to the preset (the chosen one, else the one at
 * `videoResolutionIndex`) by the smaller of the two side ratios, so the canvas never exceeds the
 * preset on either side (a portrait video keeps within the preset's long side). A video of unknown or
 * 0 size takes the preset's own size. With an aspect ratio the base height is kept and the width is
 * height × ratio. Both sides are made even.
 */
export function getTargetCanvasSize(input: TargetCanvasInput): Size {
  const { aspectRatio, selectedResolution, videoDimensions, videoResolutionIndex } = input;
  const index = typeof videoResolutionIndex === 'number' ? videoResolutionIndex : -1;
  const preset =
    selectedResolution !== undefined && selectedResolution !== null && selectedResolution !== ''
      ? findResolution(selectedResolution)
      : index >= 0
        ? Resolutions[index]
        : undefined;
  const video = isValidSize(videoDimensions) ? videoDimensions : undefined;

  let base: Size;
  if (!video) {
    // Audio-only media or a failed probe: the preset gives the canvas (the 1920 × 1080 one without a preset).
    const fallback = preset ?? Resolutions[2];
    base = { width: fallback.width, height: fallback.height };
  } else if (!preset) {
    base = { width: video.width, height: video.height };
  } else {
    const factor = Math.min(preset.width / video.width, preset.height / video.height);
    base = {
      width: Math.max(1, Math.round(video.width * factor)),
      height: Math.max(1, Math.round(video.height * factor)),
    };
  }

  const ratio = getAspectRatio(aspectRatio);
  const sized = ratio
    ? { width: Math.max(1, Math.round(base.height * ratio.value)), height: base.height }
    : base;
  const even = makeDivisibleBy16(sized);
  return { width: Math.max(2, even.width), height: Math.max(2, even.height) };
}

/** Room between the canvas edge and the video: `backgroundSize`, plus `borderSize` when the border is on. */
export function getCanvasPadding(appearance: AppearanceConfig | null | undefined): number {
  return getCanvasPaddingOf(appearance);
}

export interface LayoutInput {
  canvasSize: Size;
  videoSize: Size;
  padding: number;
  aspectRatio?: string;
  scaleMode?: string;
}

/** The centred fit of the video inside the canvas less its padding, and the crop enlargement. */
export function computeCanvasLayout({
  canvasSize: c,
  videoSize,
  padding: p,
  aspectRatio,
  scaleMode,
}: LayoutInput): CanvasMetrics {
  const v = isValidSize(videoSize) ? videoSize : c;
  const usable = { width: Math.max(0, c.width - 2 * p), height: Math.max(0, c.height - 2 * p) };
  const sx = usable.width / v.width;
  const sy = usable.height / v.height;
  const scale = Math.min(sx, sy);
  const width = v.width * scale;
  const height = v.height * scale;
  const metrics: CanvasMetrics = {
    sourceViewport: { x: 0, y: 0, width: v.width, height: v.height },
    sourceVideoSize: { width: v.width, height: v.height },
    targetCanvasSize: { width: c.width, height: c.height },
    targetViewport: { x: p + (usable.width - width) / 2, y: p + (usable.height - height) / 2, width, height },
    usableCanvasArea: usable,
    scaleMode: scaleMode || DEFAULT_SCALE_MODE,
    scale,
  };
  if (getAspectRatio(aspectRatio) && scaleMode === 'crop' && scale > 0) {
    metrics.fillScale = Math.max(sx, sy) / scale;
  }
  return metrics;
}

/** What the metrics depend on. */
export interface MetricsInputs {
  videoDimensions?: Partial<Size> | null;
  appearance?: AppearanceConfig;
  aspectRatio?: EditorConfig['aspectRatio'];
  aspectRatioScaleMode?: EditorConfig['aspectRatioScaleMode'];
  selectedResolution?: EditorConfig['selectedResolution'];
}

/** The state that the metrics store keeps. */
export interface MetricsState {
  targetCanvasSize: Size;
  sourceVideoSize: Size;
  videoResolutionIndex: number;
  calculatedMetrics: CanvasMetrics;
  _lastDependencyHash?: string;
}

export function createInitialMetricsState(): MetricsState {
  return {
    targetCanvasSize: { width: 1, height: 1 },
    sourceVideoSize: { width: 1, height: 1 },
    videoResolutionIndex: -1,
    calculatedMetrics: createInitialCanvasMetrics(),
  };
}

/** The input text of a computation: the five inputs in a fixed key order, as JSON. */
export function metricsDependencyHash(inputs: MetricsInputs): string {
  return JSON.stringify({
    videoDimensions: inputs.videoDimensions,
    appearance: inputs.appearance,
    aspectRatio: inputs.aspectRatio,
    aspectRatioScaleMode: inputs.aspectRatioScaleMode,
    selectedResolution: inputs.selectedResolution,
  });
}

export interface MetricsUpdate {
  /** The new state to store in one update. */
  state: MetricsState;
  /** True for the first computation, which does not refit the segments. */
  isFirst: boolean;
  /** The zoom animation's base scale: `fillScale`, or 1. */
  baseScale: number;
}

/**
 * One recomputation of the canvas metrics. Returns null when nothing changes: no video dimensions yet,
 * or inputs whose JSON text equals the last computation's. Missing settings sections fall back
 * (no appearance: no padding; no ratio: the video's own; no mode: the default).
 */
export function computeMetricsUpdate(
  previousHash: string | undefined,
  inputs: MetricsInputs,
): MetricsUpdate | null {
  const video = inputs.videoDimensions;
  if (!video) return null;
  const hash = metricsDependencyHash(inputs);
  if (hash === previousHash) return null;
  const videoResolutionIndex = findNearestResolutionIndex(video);
  const canvasSize = getTargetCanvasSize({
    aspectRatio: inputs.aspectRatio,
    selectedResolution: inputs.selectedResolution,
    videoDimensions: video,
    videoResolutionIndex,
  });
  const calculatedMetrics = computeCanvasLayout({
    canvasSize,
    videoSize: isValidSize(video) ? { width: video.width, height: video.height } : canvasSize,
    padding: getCanvasPadding(inputs.appearance),
    aspectRatio: inputs.aspectRatio,
    scaleMode: inputs.aspectRatioScaleMode,
  });
  return {
    state: {
      targetCanvasSize: canvasSize,
      sourceVideoSize: { ...calculatedMetrics.sourceVideoSize },
      videoResolutionIndex,
      calculatedMetrics,
      _lastDependencyHash: hash,
    },
    isFirst: previousHash === undefined,
    baseScale: calculatedMetrics.fillScale ?? 1,
  };
}
