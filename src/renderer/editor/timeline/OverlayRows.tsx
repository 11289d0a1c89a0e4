/*
 * Lays out the overlay segments and runs their drags through dnd-kit. While a segment moves, its
 * offset is turned into a pixel position, edits.dropTarget answers where it would land, and a
 * dashed box marks the place. Releasing hands the same position to edits.dropSegment, so the
 * preview and the drop start from the same calculation.
 */
import {
  DndContext,
  MouseSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useState, type MouseEvent } from 'react';
import { cn } from '../../shared';
import { useTimelineStore } from '../stores';
import type { TimelineEdits } from './createTimelineEdits';
import { DraggableSegment } from './DraggableSegment';
import type { TimelineController } from './timelineController';
import { segmentSpan } from './timelineLayout';

/** A drag starts only once the pointer has moved this far with the button held; less is a click. */
const DRAG_START_PX = 5;

interface OverlayRowsProps {
  controller: TimelineController;
  edits: TimelineEdits;
  rowHeight: number;
  /** The timeline's `timeToPixels`, remade with its scale. */
  leftPadding(seconds: number): number;
}

/** The box that marks where a dragged segment would land. */
interface DropMark {
  /**
   * Left and width are pixels, while row is an index that is multiplied by rowHeight when drawn.
   */
  left: number;
  width: number;
  row: number;
  /** The segment may be dropped there. */
  free: boolean;
}

/** Rows 1 and up: the overlay segments, which drag in time and between rows and never overlap. */
export function OverlayRows({ controller, edits, rowHeight, leftPadding }: OverlayRowsProps) {
  const segments = useTimelineStore((state) => state.segments);
  const activeSegmentId = useTimelineStore((state) => state.activeSegmentId);
  const sensors = useSensors(useSensor(MouseSensor, { activationConstraint: { distance: DRAG_START_PX } }));
  const [dropPlace, setDropPlace] = useState<DropMark | undefined>(undefined);

  // The delta counts from where the drag began, so the new x is the stored start in pixels plus
  // the movement: a segment at 120 px dragged 30 px to the left gives 90. If the id is no longer
  // in the store, the start falls back to 0.
  const dropOf = ({ active, delta }: DragMoveEvent | DragEndEvent) => {
    const id = String(active.id);
    const segment = useTimelineStore.getState().segments.find((s) => s.id === id);
    const start = segment ? segmentSpan(segment).start : 0;
    return { id, x: leftPadding(start) + delta.x, dy: delta.y };
  };

  const onDragStart = ({ active }: DragStartEvent) => {
    controller.view.setState({ draggingSegmentId: String(active.id) });
  };

  const onDragMove = (event: DragMoveEvent) => {
    // Without a target the state becomes undefined and the box disappears; a target that is not
    // free still shows, in red.
    const target = edits.dropTarget(dropOf(event));
    setDropPlace(
      target && {
        left: leftPadding(target.startTime),
        width: leftPadding(target.endTime) - leftPadding(target.startTime),
        row: target.row,
        free: target.free,
      },
    );
  };

  const onDragEnd = (event: DragEndEvent) => {
    setDropPlace(undefined);
    // Releasing the mouse can be followed by a click on the dragged segment. The mark set here
    // lets clickSegment discard it; otherwise a drop would also toggle the selection.
    controller.swallowNextClick();
    edits.dropSegment(dropOf(event));
  };

  // A cancelled drag never reaches dropSegment, so the dragging id has to be cleared from the view
  // here.
  const onDragCancel = () => {
    setDropPlace(undefined);
    controller.view.setState({ draggingSegmentId: undefined });
  };

  const clickSegment = (event: MouseEvent, id: string) => {
    // Stopped before the swallow check, so that even a discarded click does not reach the elements
    // around the rows.
    event.stopPropagation();
    if (controller.takeSwallowedClick()) return;
    edits.toggleSegment(id);
  };

  // The box uses the same 10 % inset and 80 % height as the segments, so it lines up with where
  // one would sit, and it ignores the pointer so that it cannot get in the way of the mouse.
  return (
    <DndContext
      sensors={sensors}
      onDragStart={onDragStart}
      onDragMove={onDragMove}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      {dropPlace && (
        <div
          data-slot="timeline-drop-place"
          aria-hidden
          className={cn(
            'pointer-events-none absolute rounded-md border border-dashed',
            dropPlace.free ? 'border-foreground/40 bg-foreground/15' : 'border-red-500/60 bg-red-500/15',
          )}
          style={{
            left: dropPlace.left,
            width: dropPlace.width,
            top: dropPlace.row * rowHeight + rowHeight * 0.1,
            height: rowHeight * 0.8,
          }}
        />
      )}
      {segments.map((segment) => (
        <DraggableSegment
          key={segment.id}
          segment={segment}
          rowHeight={rowHeight}
          leftPadding={leftPadding}
          selected={segment.id === activeSegmentId}
          onResize={edits.startSegmentResize}
          onDuplicate={edits.duplicateSegment}
          onClick={clickSegment}
        />
      ))}
    </DndContext>
  );
}
