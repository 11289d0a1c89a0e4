/** The export's two steps, shown by the export dialog: the video, then the audio mix. */

export type ExportStepType = 'video' | 'audio';
export type ExportStepState = 'pending' | 'in-progress' | 'completed' | 'skipped' | 'failed';

export interface ExportStep {
  type: ExportStepType;
  label: string;
  progress: number;
  state: ExportStepState;
  errors: string[];
}

export interface ExportStepUpdateOptions {
  /** "reset": start from a fresh list; "done": every step the update doesn't match is skipped. */
  resetType?: 'reset' | 'done';
  /** With "reset", the step types the fresh list leaves out. */
  resetSkip?: ExportStepType[];
}

const STEP_LABELS: Record<ExportStepType, string> = {
  video: 'Rendering video',
  audio: 'Mixing audio',
};

/** The video step and the audio step, less those left out, each pending. */
export function initialExportingSteps(skip: ExportStepType[] = []): ExportStep[] {
  return (['video', 'audio'] as const)
    .filter((type) => !skip.includes(type))
    .map((type) => ({ type, label: STEP_LABELS[type], progress: 0, state: 'pending', errors: [] }));
}

/**
 * The step list after an update of the steps of a type ("last-running": every step in progress).
 * Errors are added to a step's own; a reset takes the patch as it is.
 */
export function applyExportStepUpdate(
  steps: ExportStep[],
  type: ExportStepType | 'last-running',
  patch: Partial<ExportStep>,
  options: ExportStepUpdateOptions = {},
): ExportStep[] {
  if (options.resetType === 'reset') {
    return initialExportingSteps(options.resetSkip).map((step) =>
      step.type === type ? { ...step, ...patch, errors: patch.errors ?? [] } : step,
    );
  }
  const matches = (step: ExportStep) =>
    type === 'last-running' ? step.state === 'in-progress' : step.type === type;
  return steps.map((step) => {
    if (matches(step)) return { ...step, ...patch, errors: [...step.errors, ...(patch.errors ?? [])] };
    return options.resetType === 'done' ? { ...step, state: 'skipped' } : step;
  });
}

/** A run's step list: each update makes a new list and hands it to the dialog. */
export class ExportStepList {
  private steps = initialExportingSteps();

  constructor(private readonly onSteps: (steps: ExportStep[]) => void) {}

  update(
    type: ExportStepType | 'last-running',
    patch: Partial<ExportStep>,
    options?: ExportStepUpdateOptions,
  ) {
    this.steps = applyExportStepUpdate(this.steps, type, patch, options);
    this.onSteps(this.steps);
  }

  /**
   * The step in progress fails with these errors, or the first step when none has started yet, so
   * a run that fails before its first step still ends failed; every other step is skipped.
   */
  fail(errors: string[]) {
    const running = this.steps.some((step) => step.state === 'in-progress');
    this.update(
      running ? 'last-running' : this.steps[0].type,
      { state: 'failed', errors },
      { resetType: 'done' },
    );
  }
}
