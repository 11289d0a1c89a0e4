/*
 * Shows the display's name and size with the start and cancel buttons. Both buttons get the same
 * countdown handle, so a cancel acts on the countdown that the start began. The start options are
 * built from the display at the press, not at render.
 */
import { Monitor } from 'lucide-react';
import { useDisplay } from './DisplayProvider';
import { displayLabel, displaySize, displayStartOptions } from './overlay-data';
import { CancelButton, StartControls } from './PickerButtons';
import { usePickerCountdown } from './use-picker-countdown';

/** The index route: records this whole display. */
export function DisplayPickerPage() {
  const { displayData } = useDisplay();
  const picker = usePickerCountdown();
  // Undefined until the load data arrives; until then the name is empty, the size reads 0 × 0 and
  // a start would carry empty options.
  const display = displayData?.display;
  const size = display ? displaySize(display) : { width: 0, height: 0 };

  return (
    <div data-slot="display-picker" className="flex h-full w-full items-center justify-center select-none">
      <div className="flex min-w-80 flex-col items-center gap-4 rounded-2xl bg-black/60 px-10 py-8 text-white shadow-2xl backdrop-blur-sm">
        <Monitor className="size-10 text-white/80" strokeWidth={1.5} aria-hidden />
        <h1 data-slot="display-name" className="text-3xl font-bold">
          {display ? displayLabel(display) : ''}
        </h1>
        <p data-slot="display-size" className="text-sm text-white/70 tabular-nums">
          {size.width} × {size.height}
        </p>
        <StartControls
          picker={picker}
          options={() => (display ? displayStartOptions(display) : {})}
          className="mt-2"
        />
        <CancelButton picker={picker} />
      </div>
    </div>
  );
}
