/*
 * Draws the floating recording bar and passes its presses to a RecordingBarController, which holds
 * the state outside React. The component starts the controller in an effect and renders from its
 * snapshots, so a change there leads to a new render here. Closing the window after a stop or
 * discard is left to the controller.
 */
import { GripVertical, LoaderCircle, Square, Trash2 } from 'lucide-react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { pageApi } from '../../bridge/page-api';
import { cn } from '../shared';
import { DRAG_REGION, NO_DRAG_REGION } from '../shared/drag-region';
import { formatElapsed } from './elapsed-time';
import { RecordingBarController } from './recording-bar-controller';

/**
 * Throws while the bar first renders if the page has no recording bridge, which lets an error
 * boundary above show its fallback.
 */
function barApi() {
  const api = pageApi('recording');
  if (!api) throw new Error('The recording bar was opened without its connection to Vestrano.');
  return api;
}

const ICON_BUTTON =
  'flex size-8 items-center justify-center rounded-md transition-colors disabled:cursor-default disabled:opacity-50';

/** The bar that floats above everything while recording: the time, stop and discard. */
export function RecordingBar() {
  // The initializer function keeps one controller across renders; building it in the render body
  // would lose the count and the running request each time.
  const [controller] = useState(() => new RecordingBarController(barApi()));
  // start returns its own ending, which serves as the effect's cleanup: it unsubscribes, clears
  // the timer and outdates a pending fetch. The same controller can be started again afterwards,
  // as StrictMode does in development.
  useEffect(() => controller.start(), [controller]);
  // Both are arrow fields, so they work unbound. The snapshot stays the same object until the
  // state changes, which useSyncExternalStore requires to avoid endless renders.
  const { elapsed, stopping, discarding } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );
  // Mirrors the controller's guard, which refuses either request while one runs.
  const busy = stopping || discarding;

  return (
    <div
      data-slot="recording-bar"
      className="flex h-full w-full items-center gap-1 rounded-xl bg-neutral-900/95 px-2 text-white shadow-lg select-none"
    >
      <div className={cn('flex h-full items-center gap-2 border-r border-white/15 pr-3 pl-1', DRAG_REGION)}>
        <span className="size-2 animate-pulse rounded-full bg-red-500" aria-hidden />
        <span data-slot="elapsed-time" className="font-mono text-sm tabular-nums">
          {formatElapsed(elapsed)}
        </span>
      </div>
      <button
        type="button"
        data-slot="stop-button"
        aria-label="Stop recording"
        disabled={busy}
        onClick={() => void controller.stop()}
        className={cn(ICON_BUTTON, 'ml-1 hover:bg-white/10', NO_DRAG_REGION)}
      >
        {stopping ? (
          <LoaderCircle className="size-4 animate-spin" aria-hidden />
        ) : (
          <Square className="size-4 fill-red-500 text-red-500" aria-hidden />
        )}
      </button>
      <button
        type="button"
        data-slot="discard-button"
        aria-label="Discard recording"
        disabled={busy}
        onClick={() => void controller.discard()}
        className={cn(ICON_BUTTON, 'hover:bg-white/10', NO_DRAG_REGION)}
      >
        {discarding ? (
          <LoaderCircle className="size-4 animate-spin" aria-hidden />
        ) : (
          <Trash2 className="size-4" aria-hidden />
        )}
      </button>
      <div className={cn('ml-auto flex h-full items-center text-white/40', DRAG_REGION)}>
        <GripVertical className="size-4" aria-hidden />
      </div>
    </div>
  );
}
