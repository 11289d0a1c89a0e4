/*
 * The buttons that start and cancel a recording from the picker. They keep no state of their own:
 * the handle passed in tells them whether a countdown or a start is under way, and their presses
 * go back to its `countdown`. Start and cancel therefore need the same handle to act on one
 * countdown.
 */
import { ChevronDown, LoaderCircle } from 'lucide-react';
import type { MouseEvent } from 'react';
import type { RecordingOptions } from '../../bridge/payloads';
import { cn } from '../shared';
import { useDisplay } from './DisplayProvider';
import { overlayApi } from './overlay-api';
import { osDisplayId } from './overlay-data';
import type { PickerCountdownHandle } from './use-picker-countdown';

/** The start button's label while the picker is idle. */
export const START_LABEL = 'Start recording';

interface StartControlsProps {
  picker: PickerCountdownHandle;
  /** The options the start request will carry, taken at the press. */
  options(): RecordingOptions;
  className?: string;
}

/**
 * `starting` wins over the count, so the label moves from "Starting in 1" to "Starting..." even if
 * a number is still set. The count is compared with null because 0 is also a running count.
 */
function StartFace({ remaining, starting }: Pick<PickerCountdownHandle, 'remaining' | 'starting'>) {
  if (starting || remaining !== null) {
    return (
      <>
        <LoaderCircle className="size-4 animate-spin" aria-hidden />
        {starting ? 'Starting...' : `Starting in ${remaining}`}
      </>
    );
  }
  return (
    <>
      <span className="size-3 rounded-full bg-red-500 ring-2 ring-red-500/30" aria-hidden />
      {START_LABEL}
    </>
  );
}

/** The start button with the chevron of the automatic-zoom menu joined to its right edge. */
export function StartControls({ picker, options, className }: StartControlsProps) {
  const { displayData } = useDisplay();
  // Blocks a second press from the first count until the start is over.
  const busy = picker.remaining !== null || picker.starting;

  // Opens the menu 10 pixels right of the pointer, so a click at x 200 asks for 210, at the same
  // height. The position is in the overlay's own viewport coordinates, and the display id goes
  // with it. Without load data or a usable id there is no display to name, and the press does
  // nothing.
  const openZoomMenu = (event: MouseEvent<HTMLButtonElement>) => {
    const displayId = osDisplayId(displayData?.display);
    if (displayId === null) return;
    overlayApi().openDisplayPickerDropdownMenu(displayId, { x: event.clientX + 10, y: event.clientY });
  };

  // Only the start button is disabled while busy; the zoom menu can still be opened during the
  // countdown.
  return (
    <div data-slot="start-controls" className={cn('flex items-stretch', className)}>
      <button
        type="button"
        data-slot="start-button"
        disabled={busy}
        onClick={() => picker.countdown.start(options())}
        className="flex h-10 min-w-44 items-center justify-center gap-2 rounded-l-lg bg-white px-4 text-sm font-semibold text-neutral-900 shadow-sm transition-colors hover:bg-neutral-100 disabled:cursor-default disabled:opacity-80"
      >
        <StartFace remaining={picker.remaining} starting={picker.starting} />
      </button>
      <button
        type="button"
        data-slot="zoom-menu-button"
        aria-label="Automatic zoom"
        onClick={openZoomMenu}
        className="flex h-10 w-9 items-center justify-center rounded-r-lg border-l border-neutral-300 bg-white text-neutral-700 shadow-sm transition-colors hover:bg-neutral-100"
      >
        <ChevronDown className="size-4" aria-hidden />
      </button>
    </div>
  );
}

/** "Cancel": stops a running countdown, otherwise ends the source picker. */
export function CancelButton({ picker, className }: { picker: PickerCountdownHandle; className?: string }) {
  // Stays enabled during the countdown so that it can be stopped, and is disabled only once the
  // start itself is under way.
  return (
    <button
      type="button"
      data-slot="cancel-button"
      disabled={picker.starting}
      onClick={() => picker.countdown.cancel()}
      className={cn(
        'rounded-md px-3 py-1.5 text-sm font-medium text-white/90 transition-colors hover:bg-white/15 hover:text-white disabled:opacity-50',
        className,
      )}
    >
      Cancel
    </button>
  );
}
