/*
 * Shows a still scaled to fit its column and turns presses and drags on it into points in video
 * pixels. One factor, k, links the two spaces: pointer positions are divided by it on the way in,
 * and the marker's position is multiplied by it on the way out. A press creates a FocalDrag,
 * window listeners feed it until the button is released, and the callbacks report the results. The
 * point itself belongs to the caller, so the marker moves when a new point is passed in.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { Point, Size } from '../../../../common/editor';
import { FocalDrag } from './focalPoint';

export interface FocalPointPickerProps {
  baseConfig: Size;
  thumbnailUrl: string;
  onFocalPointChange?(x: number, y: number): void;
  /** The point shown, in video pixels. */
  point: Point;
  onDragStart?(): void;
  onDragEnd?(): void;
  previewHeight?: number;
}

/**
 * Marker side in screen pixels, not scaled by k. Half of it is subtracted to centre the marker: a
 * point at x 960 with k 0.15625 lies at 150, so the left edge is 130.
 */
const MARKER_PX = 40;

/** The width the still's column leaves it, kept current as the column is resized. */
function useRoomWidth(still: { current: HTMLElement | null }): number {
  // Infinity means "not measured yet", which lets the preview height alone decide the scale on the
  // first render.
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  useEffect(() => {
    const column = still.current?.parentElement;
    if (!column) return undefined;
    // A column reporting width 0 also counts as unlimited, otherwise k would become 0 and the
    // pointer conversion would divide by it.
    const measure = () => setWidth(column.clientWidth || Number.POSITIVE_INFINITY);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(column);
    return () => observer.disconnect();
  }, [still]);
  return width;
}

/** The recording's still with the focal point on it; a press or a drag places the point. */
export function FocalPointPicker({
  baseConfig,
  thumbnailUrl,
  onFocalPointChange,
  point,
  onDragStart,
  onDragEnd,
  previewHeight = 250,
}: FocalPointPickerProps) {
  const still = useRef<HTMLDivElement>(null);
  // Holds the teardown of the running drag and doubles as the flag that one is running.
  const stopDrag = useRef<(() => void) | undefined>(undefined);
  const room = useRoomWidth(still);
  // the still is `previewHeight` high unless the column is too narrow for its width
  const k = Math.min(previewHeight / baseConfig.height, room / baseConfig.width);
  // Unmounting in mid-drag runs the same teardown as letting go, so the window listeners don't
  // outlive the picker.
  useEffect(() => () => stopDrag.current?.(), []);

  const toVideo = (event: { clientX: number; clientY: number }): Point => {
    const box = still.current!.getBoundingClientRect();
    return { x: (event.clientX - box.left) / k, y: (event.clientY - box.top) / k };
  };

  const press = (event: ReactPointerEvent) => {
    if (event.button !== 0 || stopDrag.current) return;
    event.preventDefault();
    const drag = new FocalDrag(
      {
        begin: () => onDragStart?.(),
        write: ({ x, y }) => onFocalPointChange?.(x, y),
        end: () => onDragEnd?.(),
      },
      baseConfig,
      k,
    );
    const move = (moved: PointerEvent) => drag.move(toVideo(moved));
    const release = () => stopDrag.current?.();
    // The ref is cleared before the drag is released, so a second call through it finds nothing to
    // stop.
    stopDrag.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', release);
      stopDrag.current = undefined;
      drag.release();
    };
    // Listening on the window keeps the drag going when the pointer leaves the still.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', release);
    drag.press(point, toVideo(event));
  };

  return (
    <div
      ref={still}
      data-slot="focal-point-picker"
      className="relative max-w-full cursor-crosshair touch-none overflow-hidden rounded-md border select-none"
      style={{ width: baseConfig.width * k, height: baseConfig.height * k }}
      onPointerDown={press}
    >
      <img src={thumbnailUrl} alt="Recording still" draggable={false} className="size-full object-cover" />
      <div
        data-slot="focal-point-marker"
        className="pointer-events-none absolute flex items-center justify-center rounded-full border-2 border-white bg-black/30 shadow-md"
        style={{
          width: MARKER_PX,
          height: MARKER_PX,
          left: point.x * k - MARKER_PX / 2,
          top: point.y * k - MARKER_PX / 2,
        }}
      >
        <span className="size-2 rounded-full bg-white" />
      </div>
    </div>
  );
}
