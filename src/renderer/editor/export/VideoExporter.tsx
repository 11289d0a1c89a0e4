/*
 * Presents a modal for choosing resolution, quality and folder, then runs a video export and
 * reports how it went. The list of steps drives the view: the run feeds it through setSteps,
 * exportStatus derives the state from it, and that state, together with confirmCancel, picks the
 * screen. The export begins in startExport, which reads the newest props from a ref, plans the
 * workers, captures the scene if workers are planned, and then awaits runExport. Cancelling works
 * through one mutable flag object shared by the dialog and the run, so it has to be written into,
 * not replaced.
 */
import {
  CheckIcon,
  ChevronDownIcon,
  Clock3Icon,
  FilmIcon,
  FolderOpenIcon,
  InfoIcon,
  Loader2Icon,
  XIcon,
} from 'lucide-react';
import { ToggleGroup } from 'radix-ui';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ClickAudio } from '../../../bridge/payloads';
import { Resolutions, qualityBitrates, type Segment, type Trim } from '../../../common/editor';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Progress,
  cn,
  useAppSettings,
} from '../../shared';
import { createCanvasEncoder, openExportSource } from './export-media';
import { chooseEncoderConfig } from './stretch-encoder';
import { runExport, type ExportBridge, type ExportFrameRequest } from './export-run';
import { exportStatus } from './export-status';
import { initialExportingSteps, type ExportStep } from './export-steps';
import type { ExportScene } from './scene-renderer';
import { createExportPipeline, exportWorkerPlan } from './worker-pool';

/**
 * Starts a new worker on each call. The URL is resolved against this module, and bundlers commonly
 * recognise a worker entry by this literal form of new URL inside the Worker call, so moving the
 * path into a variable can leave the worker out of a build.
 */
function spawnExportWorker() {
  return new Worker(new URL('./export-worker.ts', import.meta.url), { type: 'module' });
}

export interface VideoExporterProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  /**
   * Read for its pixel size and source URL. Null is accepted: the output size then replaces the
   * video size, and the run receives a null URL.
   */
  videoElement: HTMLVideoElement | null;
  cameraVideoElement: HTMLVideoElement | null;
  targetCanvasSize: { width: number; height: number };
  renderFrame(request: ExportFrameRequest): unknown;
  /**
   * Called whenever the dialog opens and also handed to the run, so it should bear being called
   * repeatedly.
   */
  prepareExport(): void | Promise<void>;
  videoData: { folderPath?: string; hasCamera?: boolean; hasAudio?: boolean } | null;
  /** The output resolution chosen in the editor, and how to change it. */
  selectedResolution: string | null;
  setResolution(name: string): void;
  /** What the run reads of the timeline, the video and the cursor track when it starts. */
  readExportInputs(): {
    segments: Segment[];
    trims: Trim[];
    videoDurationMs: number | null;
    clickAudio: ClickAudio | null;
  };
  /**
   * Takes seconds, whereas videoDurationMs above is in milliseconds.
   */
  setTweenTime(seconds: number): void;
  resetTweens(): void;
  /** The open recording for the export workers; without it every frame is drawn on the page. */
  captureScene?(): Promise<ExportScene>;
  bridge: ExportBridge & {
    openFolder(path: string): void;
    changeExportFolder(): Promise<string | null>;
  };
}

/**
 * Delay in milliseconds between a confirmed cancel and the dialog closing by itself; the run can
 * close it sooner through onCancelled.
 */
const CANCEL_CLOSE_MS = 3000;
/**
 * Has to equal a quality value in qualityBitrates, otherwise no quality button would appear chosen
 * at first.
 */
const DEFAULT_QUALITY = 'high';

/**
 * Completed and skipped share the same check mark and differ in colour and aria-label, so the
 * label carries the meaning for screen readers. The default branch draws the failure cross, which
 * means a state newly added to ExportStep would show as failed until it gets its own case.
 */
function StepIcon({ state }: { state: ExportStep['state'] }) {
  switch (state) {
    case 'pending':
      return <Clock3Icon className="size-4 text-muted-foreground" aria-label="Waiting" />;
    case 'in-progress':
      return <Loader2Icon className="size-4 animate-spin" aria-label="Running" />;
    case 'completed':
      return <CheckIcon className="size-4 text-green-500" aria-label="Done" />;
    case 'skipped':
      return <CheckIcon className="size-4 text-muted-foreground" aria-label="Skipped" />;
    default:
      return <XIcon className="size-4 text-red-500" aria-label="Failed" />;
  }
}

/**
 * A row of buttons of which at most one is on; the parent owns the value. Radix reports an empty
 * value when the button that is already on is pressed again, and the guard in onValueChange drops
 * it, so pressing a chosen 'high' leaves 'high' chosen. A value matching no item leaves the whole
 * row off.
 */
function ChoiceGroup({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  value: string;
  items: Array<{ value: string; text: string; ariaLabel: string }>;
  onChange(value: string): void;
}) {
  return (
    <ToggleGroup.Root
      type="single"
      aria-label={label}
      value={value}
      onValueChange={(next) => next && onChange(next)}
      className="flex flex-wrap gap-1.5"
    >
      {items.map((item) => (
        <ToggleGroup.Item
          key={item.value}
          value={item.value}
          aria-label={item.ariaLabel}
          className="rounded-md border border-border px-3 py-1.5 text-sm transition-colors hover:bg-accent data-[state=on]:border-primary data-[state=on]:bg-primary data-[state=on]:text-primary-foreground"
        >
          {item.text}
        </ToggleGroup.Item>
      ))}
    </ToggleGroup.Root>
  );
}

/** The editor's export dialog: output choices, the run's progress, cancel, and the result. */
export function VideoExporter(props: VideoExporterProps) {
  const { open, onOpenChange, prepareExport, bridge } = props;
  const { settings } = useAppSettings();
  // With no folder set, the label reads 'Downloads folder' and openFolder receives the word
  // 'downloads' in place of a path.
  const exportFolder = settings.recording?.exportFolderPath ?? null;
  const [quality, setQuality] = useState<string>(DEFAULT_QUALITY);
  const [steps, setSteps] = useState<ExportStep[]>(() => initialExportingSteps());
  const [confirmCancel, setConfirmCancel] = useState(false);
  // The run holds this very object as its cancel argument. Assigning a new object to the ref would
  // leave a running export watching the old one.
  const cancelFlag = useRef({ cancelled: false });
  // Handle of the delayed close that follows a confirmed cancel, or null while none is waiting.
  const cancelTimer = useRef<number | null>(null);
  // Derived from the steps and not stored separately, so outcome and errors cannot drift away from
  // the step list.
  const { exporting, exportState, errors } = useMemo(() => exportStatus(steps), [steps]);
  const propsRef = useRef(props);
  // True from the start of startExport, scene capture included, until the run settles. It is a ref
  // because close must read the current value at once and nothing rendered depends on it.
  const running = useRef(false);
  // Without a dependency list this refreshes the ref after every commit, so startExport sees
  // current props without listing them as dependencies.
  useEffect(() => {
    propsRef.current = props;
  });

  // Runs again if prepareExport changes identity while the dialog is open, so the owner should
  // pass a memoised function. A returned promise is not waited for.
  useEffect(() => {
    if (open) void prepareExport();
  }, [open, prepareExport]);

  // Shared exit for a dismissed dialog, the cancel timer and the run's onCancelled callback.
  const close = useCallback(() => {
    // Closing during a run raises the flag; closing while idle lowers it. After a finished export
    // running is false, so the Close button writes false.
    cancelFlag.current.cancelled = running.current;
    // If the run reports its cancellation before the delay is over, a timer left alive would call
    // close a second time, possibly on a dialog the user has since reopened.
    if (cancelTimer.current !== null) window.clearTimeout(cancelTimer.current);
    cancelTimer.current = null;
    // The outcome is computed from the steps, so resetting them also drops the previous result and
    // its errors.
    setSteps(initialExportingSteps());
    setConfirmCancel(false);
    onOpenChange(false);
  }, [onOpenChange]);

  const startExport = useCallback(async () => {
    // One props object serves the whole run. Later renders replace propsRef.current but not this
    // constant, so the canvas size and callbacks still belong together after the await below.
    const current = propsRef.current;
    const inputs = current.readExportInputs();
    setConfirmCancel(false);
    // Set before the first await, so that closing the dialog while the scene is being captured
    // already counts as cancelling.
    running.current = true;
    const video = current.videoElement;
    const output = current.targetCanvasSize;
    // The plan is based on pixel counts. A video reports 0 for its dimensions until its metadata
    // has loaded, and there may be no element, so each dimension falls back to the output's. With
    // a 1920 by 1080 output and no video, source and output both come to 2073600.
    const plan = exportWorkerPlan({
      source: (video?.videoWidth || output.width) * (video?.videoHeight || output.height),
      output: output.width * output.height,
    });
    // The scene is captured just for the workers, so a plan without pipelines skips it. A failed
    // capture does not end the export: it is logged, the null scene leaves parallel undefined, and
    // the run goes on with drawing on the page.
    const scene =
      plan.pipelines > 0 && current.captureScene
        ? await current.captureScene().catch((error: unknown) => {
            console.error(
              'Exporting on the page alone, the workers could not be given the recording:',
              error,
            );
            return null;
          })
        : null;
    // The currentSrc of a media element is empty until the browser has picked a source, hence the
    // fallback to src and then to null. Quality comes from this callback's closure, which is why
    // it is a dependency, while the other choices come from the props read above.
    await runExport({
      bridge: current.bridge,
      quality,
      canvasSize: current.targetCanvasSize,
      screenVideoUrl: current.videoElement?.currentSrc || current.videoElement?.src || null,
      cameraVideoUrl: current.cameraVideoElement?.currentSrc || current.cameraVideoElement?.src || null,
      ...inputs,
      videoData: current.videoData,
      prepareExport: current.prepareExport,
      renderFrame: current.renderFrame,
      setTweenTime: current.setTweenTime,
      resetTweens: current.resetTweens,
      cancel: cancelFlag.current,
      onSteps: setSteps,
      onCancelled: close,
      media: {
        openSource: openExportSource,
        // Returns null when there is no OffscreenCanvas or no 2D context. The typeof test matters
        // because naming an undefined global directly would throw a ReferenceError.
        createCanvas: (width, height) => {
          if (typeof OffscreenCanvas === 'undefined') return null;
          const canvas = new OffscreenCanvas(width, height);
          const ctx = canvas.getContext('2d');
          return ctx ? { canvas, ctx } : null;
        },
        encoderConfig: chooseEncoderConfig,
        createEncoder: createCanvasEncoder,
      },
      parallel: scene
        ? {
            workers: plan.pipelines,
            scene,
            // The run gets plan.pipelines as its worker count, while plan.drawers goes into each
            // pipeline built here.
            createWorker: () => createExportPipeline(spawnExportWorker, plan.drawers),
          }
        : undefined,
      log: (message, error) => console.error(message, error),
    }).finally(() => {
      // Runs on success and on rejection alike; otherwise a failed run would make the next close
      // raise the cancel flag as if work were still going on.
      running.current = false;
    });
  }, [quality, close]);

  // Raises the flag at once, then gives the run 3 seconds to answer through onCancelled, which
  // closes the dialog and clears this timer. If no answer comes, the timer closes the dialog.
  const confirmCancelExport = useCallback(() => {
    cancelFlag.current.cancelled = true;
    cancelTimer.current = window.setTimeout(close, CANCEL_CLOSE_MS);
  }, [close]);

  // The returned path is not used, because the folder label follows the app settings. A failure is
  // logged and changes nothing on screen.
  const chooseFolder = () => {
    bridge.changeExportFolder().catch((error) => console.error('Failed to change the export folder:', error));
  };

  const resolution = props.selectedResolution ?? '';
  // Both tests are needed: a null exportState belongs to the choice screen, and while exporting
  // holds, the progress or cancel screen is showing.
  const finished = exportState !== null && !exporting;

  // The open state is controlled by the owner, so opening is passed on, while a dismissal goes
  // through close and therefore cancels a run without asking. The outside handlers prevent their
  // default so that a stray click cannot dismiss the dialog, and onCloseAutoFocus does so to keep
  // focus from being moved on closing.
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? onOpenChange(true) : close())}>
      <DialogContent
        className="sm:max-w-xl"
        onPointerDownOutside={(event) => event.preventDefault()}
        onInteractOutside={(event) => event.preventDefault()}
        onCloseAutoFocus={(event) => event.preventDefault()}
      >
        <DialogHeader>
          <DialogTitle>Export Video</DialogTitle>
          <DialogDescription>
            Render the edited recording to an MP4 file at 60 frames per second.
          </DialogDescription>
        </DialogHeader>

        {exportState === null && (
          <div className="grid gap-5" data-screen="choice">
            <section className="grid gap-2">
              <h3 className="text-sm font-medium">Resolution</h3>
              <ChoiceGroup
                label="Resolution"
                value={resolution}
                onChange={props.setResolution}
                items={Resolutions.map((preset) => ({
                  value: preset.name,
                  text: preset.name,
                  ariaLabel: `${preset.width}x${preset.height}`,
                }))}
              />
            </section>
            <section className="grid gap-2">
              <h3 className="text-sm font-medium">Quality</h3>
              <p className="text-xs text-muted-foreground">
                Higher quality keeps more detail and makes a larger file.
              </p>
              <ChoiceGroup
                label="Quality"
                value={quality}
                onChange={setQuality}
                items={qualityBitrates.map((level) => ({
                  value: level.quality,
                  text: level.title,
                  ariaLabel: level.title,
                }))}
              />
            </section>
            <section className="grid gap-1">
              <h3 className="text-sm font-medium">Export Directory</h3>
              <div className="flex items-center gap-2">
                <span
                  className="min-w-0 flex-1 truncate text-sm text-muted-foreground"
                  data-testid="export-folder"
                >
                  {exportFolder || 'Downloads folder'}
                </span>
                <Button variant="outline" size="sm" onClick={chooseFolder}>
                  Change
                </Button>
              </div>
            </section>
          </div>
        )}

        {exporting && !confirmCancel && (
          <div className="grid gap-3" data-screen="exporting">
            <h3 className="font-medium">Exporting Video</h3>
            {steps.map((step) => (
              <div
                key={step.type}
                className={cn('grid gap-1.5', step.state === 'pending' && 'text-muted-foreground')}
                data-step={step.type}
                data-state={step.state}
              >
                <div className="flex items-center gap-2 text-sm">
                  <StepIcon state={step.state} />
                  <span>{step.label}</span>
                  {step.type === 'video' && (
                    <span className="ml-auto tabular-nums">{Math.round(step.progress)}%</span>
                  )}
                </div>
                {step.type === 'video' && <Progress value={step.progress} />}
                {step.errors.length > 0 && (
                  <details className="text-xs text-orange-400">
                    <summary className="flex cursor-pointer items-center gap-1">
                      <ChevronDownIcon className="size-3" /> Problems ({step.errors.length})
                    </summary>
                    <ul className="mt-1 list-disc pl-5">
                      {step.errors.map((error) => (
                        <li key={error}>{error}</li>
                      ))}
                    </ul>
                  </details>
                )}
              </div>
            ))}
          </div>
        )}

        {exporting && confirmCancel && (
          <div className="grid gap-3" data-screen="cancel-question">
            <p className="text-sm">Cancel the export? The partly written file will be deleted.</p>
            <div className="flex gap-2">
              <Button variant="destructive" onClick={confirmCancelExport}>
                Yes, Cancel
              </Button>
              <Button variant="outline" onClick={() => setConfirmCancel(false)}>
                No, Continue
              </Button>
            </div>
          </div>
        )}

        {finished && (
          <div className="grid gap-3" data-screen="result">
            {exportState === 'success' && errors.length === 0 && (
              <p className="flex items-center gap-2 text-green-500">
                <CheckIcon className="size-5" /> Successfully Exported
              </p>
            )}
            {exportState === 'success' && errors.length > 0 && (
              <div className="grid gap-1">
                <p className="flex items-center gap-2 font-medium">
                  <InfoIcon className="size-5 text-orange-400" /> Exported with problems
                </p>
                <p className="text-sm text-muted-foreground">The video was written, but:</p>
                <ul className="list-disc pl-5 text-sm">
                  {errors.map((error) => (
                    <li key={error}>{error}</li>
                  ))}
                </ul>
              </div>
            )}
            {exportState === 'success' && (
              <button
                type="button"
                className="flex items-center gap-1.5 text-sm text-primary underline-offset-4 hover:underline"
                onClick={() => bridge.openFolder(exportFolder || 'downloads')}
              >
                <FolderOpenIcon className="size-4" /> Show in folder
              </button>
            )}
            {exportState === 'failure' && (
              <div className="grid gap-1">
                <p className="font-medium text-orange-400">Export failed</p>
                <p className="text-sm">
                  An unexpected error occurred during the export process. Please try again.
                </p>
              </div>
            )}
          </div>
        )}

        <DialogFooter>
          {exporting && !confirmCancel && (
            <Button variant="outline" onClick={() => setConfirmCancel(true)}>
              Cancel Export
            </Button>
          )}
          {!exporting && (
            <Button variant="outline" onClick={close}>
              {finished ? 'Close' : 'Not now'}
            </Button>
          )}
          {exportState === null && (
            <Button onClick={() => void startExport()} disabled={exporting}>
              {exporting ? <Loader2Icon className="animate-spin" /> : <FilmIcon />} Export
            </Button>
          )}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
