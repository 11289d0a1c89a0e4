/*
 * Follows the making of a project through progress events and shows the text of the latest step.
 * The page does not leave by itself when the last step arrives; its only own way out is the guard
 * timer, which opens the recorder bar. Cancel just tells the core.
 */
import { LoaderCircle } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { CreateProjectProgress } from '../../../bridge/payloads';
import { Button, cn } from '../../shared';
import { DRAG_REGION, NO_DRAG_REGION } from '../drag-region';
import { useMainApi } from '../main-api';
import { useResizeOnMount } from '../use-resize-on-mount';
import { stepText } from './step-text';

/** How long the screen waits for the project before it goes back to the recorder bar. */
export const CREATING_PROJECT_GUARD_MS = 120_000;

/**
 * Stands in until the first event arrives, so the page opens with "Checking your video...".
 */
const FIRST_PROGRESS: CreateProjectProgress = { step: 'checking-video', progressPercent: 0 };

/** Shown while the core makes a project from a video file: the step under way and a cancel button. */
export function CreatingProjectPage() {
  const api = useMainApi();
  useResizeOnMount('creatingProject');
  const [progress, setProgress] = useState<CreateProjectProgress>(FIRST_PROGRESS);

  useEffect(() => {
    const unsubscribe = api.onCreateProjectProgress((next) => {
      // An empty event keeps the last step on screen, as the render reads progress.step without a
      // check.
      if (next) setProgress(next);
    });
    // Counted from mounting and not restarted by progress: after 120 seconds the route changes
    // even if steps are still arriving.
    const guard = setTimeout(() => api.openWindowRoute('index'), CREATING_PROJECT_GUARD_MS);
    // Without this cleanup, the timer would still change the route after the user had moved on to
    // another screen.
    return () => {
      clearTimeout(guard);
      unsubscribe();
    };
  }, [api]);

  return (
    <div
      data-slot="creating-project-page"
      className={cn('flex h-full items-center justify-center bg-background p-6 text-foreground', DRAG_REGION)}
    >
      <div className="flex w-full max-w-sm flex-col items-center gap-4 rounded-xl border bg-foreground/[0.03] p-6 text-center shadow-lg">
        <div className="flex items-center gap-3">
          <LoaderCircle className="size-6 animate-spin text-primary" />
          <h1 className="text-lg font-semibold">Creating your project</h1>
        </div>
        <p data-step={progress.step} aria-live="polite" className="text-sm text-muted-foreground">
          {stepText(progress.step)}
        </p>
        <Button
          variant="outline"
          size="sm"
          className={NO_DRAG_REGION}
          onClick={() => api.cancelCreatingProject()}
        >
          Cancel
        </Button>
      </div>
    </div>
  );
}
