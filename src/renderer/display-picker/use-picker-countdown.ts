/*
 * Gives a picker component its own countdown, wired to the overlay's bridge and the display
 * provider. Effects hand it each newly loaded display and stop its timer on unmount, while the
 * store subscription re-renders the component at every state change.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useDisplay } from './DisplayProvider';
import { overlayApi } from './overlay-api';
import { PickerCountdown, type PickerCountdownState } from './picker-countdown';

export interface PickerCountdownHandle extends PickerCountdownState {
  countdown: PickerCountdown;
}

/** A picker's countdown, for the display of the overlay's load data. */
export function usePickerCountdown(): PickerCountdownHandle {
  const { displayData, handeCancel } = useDisplay();
  // The initialiser runs for the first render only, so later renders keep the same instance and
  // its running timer.
  const [countdown] = useState(() => {
    const api = overlayApi();
    return new PickerCountdown({
      selectDisplay: (display, options) => api.onSelectDisplay(display, options),
      closeOverlays: () => handeCancel(),
      logError: (message, error) => console.error(message, error ?? ''),
    });
  });
  useEffect(() => countdown.setDisplay(displayData?.display ?? null), [countdown, displayData]);
  useEffect(() => () => countdown.dispose(), [countdown]);
  const state = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot);
  return { ...state, countdown };
}
