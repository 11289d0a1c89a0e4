import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ClickAudio } from '../../../../bridge/payloads';
import type { Segment, Trim } from '../../../../common/editor';
import type { ExportScene } from '../draw/scene-renderer';
import type { ExportFrameRequest } from '../draw/frame-request';
import { browserExportMedia } from '../run/browser-media';
import type { ExportBridge } from '../run/export-bridge';
import { runExport, type ExportRunOptions } from '../run/export-run';
import { initialExportingSteps, type ExportStep } from '../run/export-steps';
import { spawnExportWorker } from '../workers/spawn-export-worker';
import { exportWorkerPlan } from '../plan/worker-plan';
import { createExportPipeline } from '../workers/worker-pool';
import { exportStatus } from '../run/export-status';
import { ShownRun } from './shown-run';

/** What the export dialog runs an export from: the preview's videos, frame function and engine. */
export interface ExportDialogInputs {
  open: boolean;
  onOpenChange(open: boolean): void;
  videoElement: HTMLVideoElement | null;
  cameraVideoElement: HTMLVideoElement | null;
  targetCanvasSize: { width: number; height: number };
  renderFrame(request: ExportFrameRequest): unknown;
  prepareExport(): void | Promise<void>;
  videoData: { folderPath?: string; hasCamera?: boolean; hasAudio?: boolean } | null;
  /** What the run reads of the timeline, the video and the cursor track when it starts. */
  readExportInputs(): {
    segments: Segment[];
    trims: Trim[];
    videoDurationMs: number | null;
    clickAudio: ClickAudio | null;
  };
  setTweenTime(seconds: number): void;
  resetTweens(): void;
  /** The open recording for the export workers; without it every frame is drawn on the page. */
  captureScene?(): Promise<ExportScene>;
  bridge: ExportBridge;
}

const CANCEL_CLOSE_MS = 3000;
const DEFAULT_QUALITY = 'high';

/** The source address of a video element, or null without one. */
function sourceUrl(video: HTMLVideoElement | null): string | null {
  return video?.currentSrc || video?.src || null;
}

/** The workers an export of these sizes runs in, given the recording; none to run on the page alone. */
async function workerLayout(inputs: ExportDialogInputs): Promise<ExportRunOptions['parallel']> {
  const video = inputs.videoElement;
  const output = inputs.targetCanvasSize;
  const plan = exportWorkerPlan({
    source: (video?.videoWidth || output.width) * (video?.videoHeight || output.height),
    output: output.width * output.height,
  });
  if (plan.pipelines === 0 || !inputs.captureScene) return undefined;
  const scene = await inputs.captureScene().catch((error: unknown) => {
    console.error('Exporting on the page alone, the workers could not be given the recording:', error);
    return null;
  });
  if (!scene) return undefined;
  return {
    workers: plan.pipelines,
    scene,
    createWorker: () => createExportPipeline(spawnExportWorker, plan.drawers),
  };
}

/**
 * The export dialog's state: the chosen quality, the run's step list and what follows from it, the
 * cancel question and the run's cancel flag. A confirmed cancel stops the run at its next step and
 * closes the dialog at the latest 3 s later.
 */
export function useExportDialog(inputs: ExportDialogInputs) {
  const { open, onOpenChange, prepareExport } = inputs;
  const [quality, setQuality] = useState<string>(DEFAULT_QUALITY);
  const [steps, setSteps] = useState<ExportStep[]>(() => initialExportingSteps());
  const [confirmCancel, setConfirmCancel] = useState(false);
  const shownRun = useRef(new ShownRun());
  const cancelTimer = useRef<number | null>(null);
  const inputsRef = useRef(inputs);
  useEffect(() => {
    inputsRef.current = inputs;
  });
  const status = useMemo(() => exportStatus(steps), [steps]);

  useEffect(() => {
    if (open) void prepareExport();
  }, [open, prepareExport]);

  const close = useCallback(() => {
    shownRun.current.release();
    if (cancelTimer.current !== null) window.clearTimeout(cancelTimer.current);
    cancelTimer.current = null;
    setSteps(initialExportingSteps());
    setConfirmCancel(false);
    onOpenChange(false);
  }, [onOpenChange]);

  const startExport = useCallback(async () => {
    // a second press before the first run's steps show is no second run
    if (shownRun.current.running) return;
    const current = inputsRef.current;
    const readInputs = current.readExportInputs();
    setConfirmCancel(false);
    const run = shownRun.current.start();
    const parallel = await workerLayout(current);
    await runExport({
      bridge: current.bridge,
      quality,
      canvasSize: current.targetCanvasSize,
      screenVideoUrl: sourceUrl(current.videoElement),
      cameraVideoUrl: sourceUrl(current.cameraVideoElement),
      ...readInputs,
      videoData: current.videoData,
      prepareExport: current.prepareExport,
      renderFrame: current.renderFrame,
      setTweenTime: current.setTweenTime,
      resetTweens: current.resetTweens,
      cancel: run.cancel,
      onSteps: (next) => {
        if (shownRun.current.isShown(run)) setSteps(next);
      },
      onCancelled: () => {
        if (shownRun.current.isShown(run)) close();
      },
      media: browserExportMedia,
      parallel,
      log: (message, error) => console.error(message, error),
    }).finally(() => {
      run.ended = true;
    });
  }, [quality, close]);

  const confirmCancelExport = useCallback(() => {
    shownRun.current.cancel();
    cancelTimer.current = window.setTimeout(close, CANCEL_CLOSE_MS);
  }, [close]);

  /** The dialog's own close: while an export runs it asks first, as the cancel button does. */
  const requestClose = useCallback(() => {
    if (status.exporting) setConfirmCancel(true);
    else close();
  }, [close, status.exporting]);

  return {
    quality,
    setQuality,
    steps,
    ...status,
    /** The run has ended and its result shows. */
    finished: status.exportState !== null && !status.exporting,
    confirmCancel,
    askToCancel: () => setConfirmCancel(true),
    keepExporting: () => setConfirmCancel(false),
    confirmCancelExport,
    startExport,
    close,
    requestClose,
  };
}
