import { useDisplay } from './DisplayProvider';
import { DimFrame } from './DimFrame';

const DIM = 'bg-black/50';

/**
 * The "recording" route: dims everything outside the recorded rectangle on its display, and the
 * whole of every other display. Nothing here takes the pointer.
 */
export function RecordingFocusPage() {
  const { displayData } = useDisplay();
  const area = displayData?.recordingArea;
  return (
    <div data-slot="recording-focus" className="pointer-events-none relative h-full w-full overflow-hidden">
      {area ? (
        <DimFrame rect={area} className={DIM} />
      ) : (
        <div data-slot="dim-display" className={`h-full w-full ${DIM}`} />
      )}
    </div>
  );
}
