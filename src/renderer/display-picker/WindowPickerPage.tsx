/*
 * Lays one absolutely placed box over each window in this display's data and starts a recording
 * from whichever box is used. The page owns a single countdown handle, shared by the boxes, and
 * remembers the window last chosen. Starting from a box stores its window first and then returns
 * that window's start options, so the page can keep that box lit while the countdown or start is
 * under way.
 */
import { AppWindow } from 'lucide-react';
import { useState } from 'react';
import { cn } from '../shared';
import { useDisplay } from './DisplayProvider';
import { UNNAMED_WINDOW, windowStartOptions, windowTitle, type OverlayWindow } from './overlay-data';
import { CancelButton, StartControls } from './PickerButtons';
import { usePickerCountdown, type PickerCountdownHandle } from './use-picker-countdown';

/** The highest z-index a box may take; a window nearer the front (smaller `zOrderIndex`) stacks higher. */
const TOP_Z_INDEX = 2147483645;

interface WindowBoxProps {
  window: OverlayWindow;
  picker: PickerCountdownHandle;
  /** This window's start is counting down or in flight. */
  chosen: boolean;
  onChoose(): void;
}

/**
 * Stacking follows the windows themselves: a zOrderIndex of 0 gives 2147483645 and one of 3 gives
 * 2147483642, so where two boxes overlap the front window's box gets the hover.
 */
function WindowBox({ window, picker, chosen, onChoose }: WindowBoxProps) {
  const { relativePosition: position, relativeSize: size } = window;
  return (
    <div
      data-slot="window-box"
      className={cn(
        'group absolute flex items-center justify-center rounded-md transition-colors hover:bg-white/10 hover:ring-2 hover:ring-white/80 hover:ring-inset',
        chosen && 'bg-white/10 ring-2 ring-white/80 ring-inset',
      )}
      style={{
        left: position.x,
        top: position.y,
        width: size.width,
        height: size.height,
        zIndex: TOP_Z_INDEX - window.zOrderIndex,
      }}
    >
      <div
        data-slot="window-box-content"
        className={cn(
          'invisible flex max-w-full flex-col items-center gap-3 rounded-xl bg-black/60 px-6 py-5 text-white shadow-xl group-hover:visible',
          chosen && 'visible',
        )}
      >
        <AppWindow className="size-7 text-white/80" strokeWidth={1.5} aria-hidden />
        <p data-slot="window-name" className="max-w-72 truncate text-base font-semibold">
          {windowTitle(window) ?? UNNAMED_WINDOW}
        </p>
        <StartControls
          picker={picker}
          options={() => {
            // This sets state in the page, so the options callback has to run from an event and
            // not during a render.
            onChoose();
            return windowStartOptions(window);
          }}
        />
        <CancelButton picker={picker} />
      </div>
    </div>
  );
}

/** The "window" route: a box over each window of this display; the visible one takes the pointer. */
export function WindowPickerPage() {
  const { displayData } = useDisplay();
  const picker = usePickerCountdown();
  const [chosen, setChosen] = useState<OverlayWindow | null>(null);
  // The chosen window is not reset when a countdown ends, so this flag is what stops an old choice
  // from lighting its box. Comparing with null keeps a remaining value of 0 busy.
  const busy = picker.remaining !== null || picker.starting;

  // The choice is matched by object identity, so it holds only while displayData keeps the same
  // window objects. The index in the key keeps keys distinct if two entries share an id.
  return (
    <div data-slot="window-picker" className="relative h-full w-full overflow-hidden bg-black/25 select-none">
      {displayData?.windows.map((window, index) => (
        <WindowBox
          key={`${String(window.id)}-${index}`}
          window={window}
          picker={picker}
          chosen={busy && chosen === window}
          onChoose={() => setChosen(window)}
        />
      ))}
    </div>
  );
}
