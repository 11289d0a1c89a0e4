import type { ExportStep } from './export-steps';

export type ExportState = 'success' | 'failure' | null;

export interface ExportStatus {
  /** A run has started and has a step still to finish. */
  exporting: boolean;
  /** Null while nothing has started; success when every step completed or was skipped, one at least completed. */
  exportState: ExportState;
  /** Every step's errors in step order, blank texts left out. */
  errors: string[];
}

export function exportStatus(steps: ExportStep[]): ExportStatus {
  const allPending = steps.every((step) => step.state === 'pending');
  const exporting =
    !allPending && steps.some((step) => step.state === 'in-progress' || step.state === 'pending');
  // Success needs a step that completed: a run whose every step was skipped made nothing.
  const exportState: ExportState = allPending
    ? null
    : steps.every((step) => step.state === 'completed' || step.state === 'skipped') &&
        steps.some((step) => step.state === 'completed')
      ? 'success'
      : 'failure';
  const errors = steps.flatMap((step) => step.errors).filter((error) => error.trim() !== '');
  return { exporting, exportState, errors };
}
