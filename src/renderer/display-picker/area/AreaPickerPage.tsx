/*
 * Turns mouse drags on a full-size surface into a selected rectangle and offers the start controls
 * inside it. The selection hook holds the committed rectangle and the live drag, and an effect
 * copies whichever applies into the display's mask, around which the dimming is drawn. Once a drag
 * has left a selection, the box takes over: its moves and resizes write to the mask directly and
 * are committed back through setSize.
 */
import { Crop } from 'lucide-react';
import { useEffect } from 'react';
import { useDisplay } from '../DisplayProvider';
import { DimFrame } from '../DimFrame';
import type { Rect } from '../geometry';
import { CancelButton, StartControls } from '../PickerButtons';
import { usePickerCountdown } from '../use-picker-countdown';
import { useViewportSize } from '../use-viewport-size';
import { areaStartOptions, NO_SELECTION } from './area-geometry';
import { SelectionBox } from './SelectionBox';
import { useAreaSelection } from './use-area-selection';

const DIM = 'bg-black/50';

/** The area route: drag out a rectangle of this display, adjust it in its box, and start. */
export function AreaPickerPage() {
  const { maskPosition, setMask } = useDisplay();
  const picker = usePickerCountdown();
  const viewport = useViewportSize();
  const {
    containerRef,
    handleMouseDown,
    handleMouseMove,
    handleMouseUp,
    currentRect,
    isDragging,
    size,
    hasSelection,
    sizeDimension,
    setSize,
  } = useAreaSelection();

  // Keeps the mask in step with the hook's state. The snapshot's objects stay the same until the
  // selection updates, so the render that setMask causes does not by itself rerun this. setMask
  // needs a stable identity too, or a rerun during a resize would put the committed size back over
  // the live mask.
  useEffect(() => {
    if (isDragging && currentRect) {
      const { left, top, width, height } = currentRect;
      setMask({ x: left, y: top, width, height });
    } else {
      // After a drag too short to count, size is still the previous selection, so the mask returns
      // to it, or to the zero rectangle when there was none.
      setMask(hasSelection ? size : NO_SELECTION);
    }
  }, [isDragging, currentRect, size, hasSelection, setMask]);

  // After a resize size holds pixel texts, while the box computes with numbers, so width and
  // height come from sizeDimension: "320px" arrives here as 320.
  const selected: Rect = { x: size.x, y: size.y, ...sizeDimension };
  // When this is true the surface drops its own dim class, as DimFrame then does the dimming and a
  // second layer would darken the chosen area too.
  const framed = hasSelection || isDragging;

  // Leaving the surface shares the release handler, which does nothing unless a drag is under way.
  // During a new drag the box is not rendered, even if an earlier selection is still held.
  return (
    <div
      ref={containerRef}
      data-slot="area-surface"
      className={`relative h-full w-full cursor-crosshair overflow-hidden select-none ${framed ? '' : DIM}`}
      onMouseDown={handleMouseDown}
      onMouseMove={handleMouseMove}
      onMouseUp={handleMouseUp}
      onMouseLeave={handleMouseUp}
    >
      {!framed && (
        <div className="pointer-events-none flex h-full w-full items-center justify-center">
          <p
            data-slot="area-instruction"
            className="flex items-center gap-2 rounded-xl bg-black/60 px-5 py-3 text-base font-medium text-white shadow-xl"
          >
            <Crop className="size-5" aria-hidden />
            Drag to select the area to record
          </p>
        </div>
      )}
      {framed && <DimFrame rect={maskPosition} className={DIM} />}
      {isDragging && currentRect && (
        <div
          data-slot="drag-outline"
          className="pointer-events-none absolute border-2 border-white"
          style={{
            left: currentRect.left,
            top: currentRect.top,
            width: currentRect.width,
            height: currentRect.height,
          }}
        >
          <span className="absolute -top-7 left-0 rounded bg-black/70 px-1.5 py-0.5 text-xs whitespace-nowrap text-white tabular-nums">
            {Math.round(currentRect.width)}×{Math.round(currentRect.height)}
          </span>
        </div>
      )}
      {hasSelection && !isDragging && (
        <SelectionBox
          rect={selected}
          bounds={viewport}
          onMove={(rect) => {
            // A move commits its position at each step and spreads size to keep width and height
            // in the form they had. A resize touches only the mask until it ends, so the size
            // label and start options keep the old size until then.
            setMask(rect);
            setSize({ ...size, x: rect.x, y: rect.y });
          }}
          onMoveEnd={(rect) => setSize({ ...size, x: rect.x, y: rect.y })}
          onResize={(rect) => setMask(rect)}
          onResizeEnd={(rect) =>
            setSize({ x: rect.x, y: rect.y, width: `${rect.width}px`, height: `${rect.height}px` })
          }
        >
          <div className="absolute top-1/2 left-1/2 flex -translate-x-1/2 -translate-y-1/2 cursor-default flex-col items-center gap-2">
            <StartControls picker={picker} options={() => areaStartOptions(size)} />
            <div className="flex items-center gap-2 rounded-md bg-black/60 px-1 py-0.5">
              <span data-slot="area-size" className="px-1.5 text-xs text-white/80 tabular-nums">
                {sizeDimension.width}×{sizeDimension.height}
              </span>
              <CancelButton picker={picker} className="px-2 py-0.5 text-xs" />
            </div>
          </div>
        </SelectionBox>
      )}
    </div>
  );
}
