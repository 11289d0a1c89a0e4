/*
 * Renders the export dialog as a choice, progress, cancel or result screen with matching footer
 * buttons. useExportDialog supplies the state and actions of an export; the smaller components
 * here keep no state and send clicks back through callbacks. VideoExporter picks the screen from
 * exportState, exporting, finished and confirmCancel, so a new phase in the hook needs a branch
 * here too. Two choices arrive by other routes: the resolution through props, and the folder
 * through the app settings.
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
import { Resolutions, qualityBitrates } from '../../../../common/editor';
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
} from '../../../shared';
import type { ExportBridge } from '../run/export-bridge';
import type { ExportStep } from '../run/export-steps';
import type { ExportStatus } from '../run/export-status';
import { useExportDialog, type ExportDialogInputs } from './useExportDialog';

/**
 * Extends the hook's inputs so that the same props object can be handed to useExportDialog whole;
 * an input added there becomes a prop here without being repeated.
 */
export interface VideoExporterProps extends ExportDialogInputs {
  /** The output resolution chosen in the editor, and how to change it. */
  selectedResolution: string | null;
  setResolution(name: string): void;
  /** The preset nearest the recording's own size, which the output takes while none is chosen; -1 for none. */
  videoResolutionIndex: number;
  bridge: ExportBridge & {
    openFolder(path: string): void;
    /**
     * Resolves to a path or null, but the dialog ignores the result and shows the folder found in
     * the app settings.
     */
    changeExportFolder(): Promise<string | null>;
  };
}

/**
 * The aria-label tells apart what the picture alone may not: completed and skipped use the same
 * check mark in different colours. States without a case of their own fall to the failure cross,
 * so extend the switch when adding one to ExportStep.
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
 * The parent holds the selected value, and a press only asks for a change. Pressing the button
 * that is already on makes Radix report an empty value; the guard in onValueChange ignores it, so
 * a choice can be switched but not cleared.
 */
function ChoiceGroup({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * The value doubles as the React key, so it has to be unique within a group. The ariaLabel
   * replaces the visible text for screen readers: a resolution button shows the preset's name but
   * is announced by its size, in the form 1920x1080.
   */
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

/** The resolution the export will use: the one chosen in the editor, else the preset nearest the recording. */
function resolutionInUse(selected: string | null, videoResolutionIndex: number): string {
  // An explicit choice wins whatever the index is. With null and index 2 the result is the name of
  // Resolutions[2]; with null and -1, or an index past the end of the list, it is an empty name,
  // which highlights no button.
  return selected ?? (videoResolutionIndex >= 0 ? (Resolutions[videoResolutionIndex]?.name ?? '') : '');
}

/**
 * Both groups are built from the shared Resolutions and qualityBitrates lists, so a preset added
 * there appears here without further change. Presses go straight to the setters; there is no draft
 * to confirm or discard.
 */
function ChoiceScreen({
  resolution,
  setResolution,
  quality,
  setQuality,
  exportFolder,
  chooseFolder,
}: {
  /**
   * Already resolved by resolutionInUse, so the highlighted button can be the recording's nearest
   * preset even though the user has chosen nothing.
   */
  resolution: string;
  setResolution(name: string): void;
  quality: string;
  setQuality(quality: string): void;
  /**
   * Null or an empty path shows the text 'Downloads folder' instead.
   */
  exportFolder: string | null;
  chooseFolder(): void;
}) {
  return (
    <div className="grid gap-5" data-screen="choice">
      <section className="grid gap-2">
        <h3 className="text-sm font-medium">Resolution</h3>
        <ChoiceGroup
          label="Resolution"
          value={resolution}
          onChange={setResolution}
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
          <span className="min-w-0 flex-1 truncate text-sm text-muted-foreground" data-testid="export-folder">
            {exportFolder || 'Downloads folder'}
          </span>
          <Button variant="outline" size="sm" onClick={chooseFolder}>
            Change
          </Button>
        </div>
      </section>
    </div>
  );
}

/**
 * Each message serves as its own React key, so the messages in one list need to be distinct. The
 * className is merged with the list styling, letting callers set size, colour and spacing.
 */
function ErrorList({ errors, className }: { errors: string[]; className?: string }) {
  return (
    <ul className={cn('list-disc pl-5', className)}>
      {errors.map((error) => (
        <li key={error}>{error}</li>
      ))}
    </ul>
  );
}

/**
 * Steps are keyed by type, so a type may occur once in the list. The 'video' step alone gets a
 * percentage and a bar, both on a scale of 0 to 100: a progress of 42.6 reads 43% while the bar
 * receives the unrounded 42.6. Problems appear under their step as soon as it has any, folded away
 * until opened.
 */
function ExportingScreen({ steps }: { steps: ExportStep[] }) {
  return (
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
              <ErrorList errors={step.errors} className="mt-1" />
            </details>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Takes the place of the progress screen, since VideoExporter shows one or the other depending on
 * confirmCancel. It decides nothing itself; each button just calls its callback.
 */
function CancelQuestion({ onCancel, onContinue }: { onCancel(): void; onContinue(): void }) {
  return (
    <div className="grid gap-3" data-screen="cancel-question">
      <p className="text-sm">Cancel the export? The partly written file will be deleted.</p>
      <div className="flex gap-2">
        <Button variant="destructive" onClick={onCancel}>
          Yes, Cancel
        </Button>
        <Button variant="outline" onClick={onContinue}>
          No, Continue
        </Button>
      </div>
    </div>
  );
}

/**
 * Success splits on the error list: with none it shows the plain confirmation, and with one or
 * more it says the video was written and lists them. The folder button appears for both kinds of
 * success but not for failure, which shows a general message followed by any errors collected. A
 * null exportState would leave the wrapper empty, so the parent renders this for a finished
 * export.
 */
function ResultScreen({
  exportState,
  errors,
  openFolder,
}: Pick<ExportStatus, 'exportState' | 'errors'> & { openFolder(): void }) {
  return (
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
          <ErrorList errors={errors} className="text-sm" />
        </div>
      )}
      {exportState === 'success' && (
        <button
          type="button"
          className="flex items-center gap-1.5 text-sm text-primary underline-offset-4 hover:underline"
          onClick={openFolder}
        >
          <FolderOpenIcon className="size-4" /> Show in folder
        </button>
      )}
      {exportState === 'failure' && (
        <div className="grid gap-1">
          <p className="font-medium text-orange-400">Export failed</p>
          <p className="text-sm">An unexpected error occurred during the export process. Please try again.</p>
          {errors.length > 0 && <ErrorList errors={errors} className="text-sm text-muted-foreground" />}
        </div>
      )}
    </div>
  );
}

/**
 * The editor's export dialog: output choices, the run's progress, cancel, and the result. Closing
 * it while an export runs asks first, as its cancel button does.
 */
export function VideoExporter(props: VideoExporterProps) {
  const { open, onOpenChange, bridge } = props;
  const { settings } = useAppSettings();
  // The same fallback applies in two places: without a folder the label names the Downloads
  // folder, and openFolder is called with the word 'downloads'.
  const exportFolder = settings.recording?.exportFolderPath ?? null;
  // Called unconditionally, also while the dialog is closed, because React hooks must run in the
  // same order on every render.
  const dialog = useExportDialog(props);
  const { exporting, exportState, finished, confirmCancel } = dialog;

  // Nothing is stored on success, as the new folder reaches the label through useAppSettings. A
  // rejected change is logged and the label stays as it was.
  const chooseFolder = () => {
    bridge.changeExportFolder().catch((error) => console.error('Failed to change the export folder:', error));
  };

  // Dismissing the dialog goes through requestClose, whereas the footer's Close or Not now button
  // calls close directly; that button is rendered only when nothing is exporting, so there is no
  // run to ask about. Clicks outside are kept from dismissing the dialog by preventing the
  // default, and onCloseAutoFocus does the same for the focus move on closing. The Export button
  // is disabled while exporting, which blocks a second start if the choice screen is still
  // showing.
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? onOpenChange(true) : dialog.requestClose())}>
      <DialogContent
        className="sm:max-w-xl"
        closeLabel="Close export dialog"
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
          <ChoiceScreen
            resolution={resolutionInUse(props.selectedResolution, props.videoResolutionIndex)}
            setResolution={props.setResolution}
            quality={dialog.quality}
            setQuality={dialog.setQuality}
            exportFolder={exportFolder}
            chooseFolder={chooseFolder}
          />
        )}
        {exporting && !confirmCancel && <ExportingScreen steps={dialog.steps} />}
        {exporting && confirmCancel && (
          <CancelQuestion onCancel={dialog.confirmCancelExport} onContinue={dialog.keepExporting} />
        )}
        {finished && (
          <ResultScreen
            exportState={exportState}
            errors={dialog.errors}
            openFolder={() => bridge.openFolder(exportFolder || 'downloads')}
          />
        )}

        <DialogFooter>
          {exporting && !confirmCancel && (
            <Button variant="outline" onClick={dialog.askToCancel}>
              Cancel Export
            </Button>
          )}
          {!exporting && (
            <Button variant="outline" onClick={dialog.close}>
              {finished ? 'Close' : 'Not now'}
            </Button>
          )}
          {exportState === null && (
            <Button onClick={() => void dialog.startExport()} disabled={exporting}>
              {exporting ? <Loader2Icon className="animate-spin" /> : <FilmIcon />} Export
            </Button>
          )}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
