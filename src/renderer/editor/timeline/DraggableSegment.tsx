/*
 * Draws one overlay segment as an absolutely placed box that dnd-kit can drag, with resize handles
 * and a context menu. Position and width come from the segment's seconds through leftPadding; a
 * running drag only adds a CSS translate on top, so the stored times stay untouched here.
 * Resizing, duplicating and clicking are handed to the parent through props, while the other menu
 * items write straight to the timeline store.
 */
import { useDraggable } from '@dnd-kit/core';
import type { MouseEvent } from 'react';
import type { Segment, ZoomSegmentData } from '../../../common/editor';
import { cn } from '../../shared';
import { useTimelineStore } from '../stores';
import {
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuSeparator,
  ContextMenuSub,
  ContextMenuSubContent,
  ContextMenuSubTrigger,
  ContextMenuTrigger,
} from '../ui';
import { segmentHandleLook, segmentLook } from './segmentClassNames';
import { canDuplicate } from './segmentEdits';
import { SegmentMark, segmentDetail } from './segmentMarks';
import { segmentRow, segmentSpan } from './timelineLayout';
import type { ResizeSide } from './timelineView';

/**
 * Each value is stored unchanged as the segment's scale; the menu only adds an x for the label.
 */
const ZOOM_LEVELS = [1, 1.2, 1.4, 1.6, 1.8, 2];
/**
 * Percentages for the labels. The stored volume is a fraction, so 70 is written as 0.7.
 */
const VOLUME_STEPS = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];

export interface DraggableSegmentProps {
  segment: Segment;
  /**
   * Height of one row in pixels; the box fills the middle 80 % of it.
   */
  rowHeight: number;
  /** The timeline's `timeToPixels`. */
  leftPadding(seconds: number): number;
  selected: boolean;
  /**
   * Called on mouse-down on a handle. It receives the event itself because the handles lie inside
   * the element that carries the drag listeners, where a mouse-down would otherwise bubble.
   */
  onResize(event: MouseEvent, id: string, side: ResizeSide): void;
  onDuplicate(segment: Segment): void;
  onClick(event: MouseEvent, id: string): void;
}

/** An overlay segment on its row: dragged in time and between rows, resized by its edges, with its menu. */
export function DraggableSegment({
  segment,
  rowHeight,
  leftPadding,
  selected,
  onResize,
  onDuplicate,
  onClick,
}: DraggableSegmentProps) {
  // The segment's own id serves as the draggable id, so the drag handlers of the surrounding
  // DndContext can find the segment from active.id.
  const { attributes, listeners, setNodeRef, transform, isDragging } = useDraggable({ id: segment.id });
  const { start, duration } = segmentSpan(segment);
  const left = leftPadding(start);
  // The width is the distance between two positions, so any constant offset in leftPadding cancels
  // out. A segment from 2 s lasting 3 s spans from the pixel of 2 s to the pixel of 5 s.
  const width = leftPadding(start + duration) - left;
  // A segment of fixed duration gets no handles, but it can still be dragged.
  const handles = !segment.fixedDuration;
  // Reads the store at the moment a menu item is chosen. That gives the current actions without
  // subscribing, so store changes do not re-render the segment from here.
  const timeline = () => useTimelineStore.getState();

  // On row 2 with 40 px rows the box gets top 2 * 40 + 4 = 84 and height 32. Clicks on a handle
  // are stopped, or the end of a resize would also count as a click on the segment. An unselected
  // segment has no data-selected attribute at all, whereas data-active is written out as true or
  // false. The Zoom and Audio submenus appear only for their own type, and both delete items
  // vanish when preventDelete is set.
  return (
    <ContextMenu>
      <ContextMenuTrigger asChild>
        <div
          ref={setNodeRef}
          {...listeners}
          {...attributes}
          data-slot="timeline-segment"
          data-type={segment.type}
          data-selected={selected || undefined}
          data-active={segment.active}
          className={cn(
            'group absolute flex cursor-grab flex-col justify-center overflow-hidden rounded-md px-2 text-[11px] leading-tight',
            segmentLook(segment.type, { selected, active: segment.active }),
            isDragging && 'z-40 cursor-grabbing opacity-90 shadow-lg',
          )}
          style={{
            left,
            width,
            top: segmentRow(segment) * rowHeight + rowHeight * 0.1,
            height: rowHeight * 0.8,
            transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
          }}
          onClick={(event) => onClick(event, segment.id)}
        >
          <div className="flex min-w-0 items-center gap-1">
            <SegmentMark segment={segment} />
            {segment.title && <span className="truncate text-[10px] opacity-80">{segment.title}</span>}
          </div>
          <div className="truncate opacity-90">{segmentDetail(segment)}</div>
          {handles &&
            (['left', 'right'] as const).map((side) => (
              <div
                key={side}
                data-slot="timeline-segment-handle"
                data-side={side}
                className={cn(
                  'absolute inset-y-0 w-1.5 cursor-ew-resize',
                  side === 'left' ? 'left-0' : 'right-0',
                  segmentHandleLook(segment.type),
                  selected ? 'opacity-100' : 'opacity-0 group-hover:opacity-100',
                )}
                onMouseDown={(event) => onResize(event, segment.id, side)}
                onClick={(event) => event.stopPropagation()}
              />
            ))}
        </div>
      </ContextMenuTrigger>
      <ContextMenuContent>
        <ContextMenuItem onSelect={() => timeline().updateSegment(segment.id, { active: !segment.active })}>
          {segment.active ? 'Disable' : 'Enable'}
        </ContextMenuItem>
        {canDuplicate(segment.type) && (
          <ContextMenuItem onSelect={() => onDuplicate(segment)}>Duplicate</ContextMenuItem>
        )}
        {segment.type === 'Zoom' && (
          <>
            <ContextMenuSub>
              <ContextMenuSubTrigger>Zoom Level</ContextMenuSubTrigger>
              <ContextMenuSubContent>
                {ZOOM_LEVELS.map((scale) => (
                  <ContextMenuItem
                    key={scale}
                    onSelect={() => timeline().updateSegmentData(segment.id, { scale })}
                  >
                    {`${scale}x`}
                  </ContextMenuItem>
                ))}
              </ContextMenuSubContent>
            </ContextMenuSub>
            <ContextMenuItem
              onSelect={() => {
                // The data may be absent or lack a scale; in that case the item does nothing, so
                // the other zoom segments keep their levels.
                const scale = (segment.data as ZoomSegmentData | undefined)?.scale;
                if (typeof scale === 'number') timeline().setZoomLevelToAll(scale);
              }}
            >
              Apply Zoom Level to All
            </ContextMenuItem>
          </>
        )}
        {segment.type === 'Audio' && (
          <ContextMenuSub>
            <ContextMenuSubTrigger>Volume</ContextMenuSubTrigger>
            <ContextMenuSubContent>
              {VOLUME_STEPS.map((percent) => (
                <ContextMenuItem
                  key={percent}
                  onSelect={() => timeline().updateSegmentData(segment.id, { volume: percent / 100 })}
                >
                  {`${percent}%`}
                </ContextMenuItem>
              ))}
            </ContextMenuSubContent>
          </ContextMenuSub>
        )}
        {!segment.preventDelete && (
          <>
            <ContextMenuSeparator />
            <ContextMenuItem variant="destructive" onSelect={() => timeline().deleteSegment(segment.id)}>
              Delete
            </ContextMenuItem>
            <ContextMenuItem
              variant="destructive"
              onSelect={() => timeline().deleteAllSegments(segment.type)}
            >
              {`Delete All ${segment.type}`}
            </ContextMenuItem>
          </>
        )}
      </ContextMenuContent>
    </ContextMenu>
  );
}
