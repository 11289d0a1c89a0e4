/*
 * Draws one section of the main video with its length label, edge handles and context menu. It
 * keeps no state: the entry and flags come in as props, and each gesture goes back out through a
 * callback. An entry may come without a trim, and then it is shown as kept, has no handles and has
 * its menu items disabled.
 */
import { Film, Scissors, ScissorsLineDashed, VideoOff } from 'lucide-react';
import type { MouseEvent } from 'react';
import { cn } from '../../shared';
import { ContextMenu, ContextMenuContent, ContextMenuItem, ContextMenuTrigger } from '../ui';
import type { MainSectionEntry } from './mainSections';
import { sectionLengthLabel } from './mainSections';
import type { ResizeSide } from './timelineView';

/**
 * Selected wins over cut, and cut over kept, so on a selected section that is cut out only the
 * icon still shows the cut.
 */
const LOOKS = {
  selected:
    'bg-linear-to-b from-orange-700 to-orange-500 text-white outline-2 outline-offset-1 outline-orange-300',
  cut: 'bg-zinc-700/70 text-zinc-300 bg-[repeating-linear-gradient(135deg,transparent_0_6px,rgb(0_0_0/0.25)_6px_12px)]',
  kept: 'bg-linear-to-b from-orange-500 to-amber-400 text-white',
};

export interface MainSegmentProps {
  entry: MainSectionEntry;
  isFirst: boolean;
  isLast: boolean;
  /** The timeline's `timeToPixels`. */
  leftPadding(seconds: number): number;
  rowHeight: number;
  /** Another kept section remains, so this one may be cut out. */
  allowTrim: boolean;
  /** More than one section exists. */
  hasTrims: boolean;
  selected: boolean;
  onResize(event: MouseEvent, id: string, side: ResizeSide): void;
  onClick(event: MouseEvent, entry: MainSectionEntry): void;
  /**
   * The second argument is the wanted new flag, not the present one.
   */
  onToggleTrimmed(id: string, trimmed: boolean): void;
  onMerge(id: string, side: ResizeSide): void;
}

/**
 * The click that follows a press on the handle is stopped here, so it reaches neither the
 * section's click handler nor the track's.
 */
function EdgeHandle({ side, onPress }: { side: ResizeSide; onPress(event: MouseEvent): void }) {
  return (
    <div
      data-slot="main-segment-handle"
      data-side={side}
      className={cn(
        'absolute inset-y-0 z-10 w-2 cursor-ew-resize bg-white/70 opacity-0 transition-opacity group-hover:opacity-100',
        side === 'left' ? 'left-0 rounded-l-md' : 'right-0 rounded-r-md',
      )}
      onMouseDown={onPress}
      onClick={(event) => event.stopPropagation()}
    />
  );
}

/** One section of the main video on row 0: its length, its look, edge handles and its context menu. */
export function MainSegment({
  entry,
  isFirst,
  isLast,
  leftPadding,
  rowHeight,
  allowTrim,
  hasTrims,
  selected,
  onResize,
  onClick,
  onToggleTrimmed,
  onMerge,
}: MainSegmentProps) {
  const { id, segment, trim } = entry;
  const cut = trim?.trimmed === true;
  // Section times are milliseconds, while leftPadding takes seconds.
  const left = leftPadding(segment.startTime / 1000);
  // The length goes through leftPadding directly, which relies on 0 s mapping to 0 px. A section
  // from 20000 to 50000 ms gets the pixels of 30 s as its width.
  const width = leftPadding((segment.endTime - segment.startTime) / 1000);
  // The outer edges of the first and last section have no neighbour to trade time with, so they
  // get no handle. With several sections a cut one can be brought back at any time, but a kept one
  // needs allowTrim to be cut. The merge items ignore isFirst and isLast and stay enabled at the
  // ends of the chain.
  return (
    <ContextMenu>
      <ContextMenuTrigger asChild>
        <div
          data-slot="main-segment"
          data-trimmed={cut || undefined}
          data-selected={selected || undefined}
          className={cn(
            'group absolute flex items-center gap-1 overflow-hidden rounded-md px-2 text-xs font-medium',
            selected ? LOOKS.selected : cut ? LOOKS.cut : LOOKS.kept,
          )}
          style={{ left, width, top: rowHeight * 0.1, height: rowHeight * 0.8 }}
          onClick={(event) => onClick(event, entry)}
        >
          {cut ? (
            <VideoOff className="size-3.5 shrink-0" />
          ) : (
            <Film className="size-3.5 shrink-0 opacity-60" />
          )}
          <span className="truncate">{sectionLengthLabel(segment.startTime, segment.endTime)}</span>
          {trim && !isFirst && <EdgeHandle side="left" onPress={(event) => onResize(event, id, 'left')} />}
          {trim && !isLast && <EdgeHandle side="right" onPress={(event) => onResize(event, id, 'right')} />}
        </div>
      </ContextMenuTrigger>
      <ContextMenuContent>
        <ContextMenuItem
          disabled={!trim || !hasTrims || !(cut || allowTrim)}
          onSelect={() => onToggleTrimmed(id, !cut)}
        >
          {cut ? <Scissors /> : <ScissorsLineDashed />}
          {cut ? 'Bring Back' : 'Cut Out'}
        </ContextMenuItem>
        <ContextMenuItem disabled={!trim || !hasTrims} onSelect={() => onMerge(id, 'right')}>
          Merge with Right
        </ContextMenuItem>
        <ContextMenuItem disabled={!trim || !hasTrims} onSelect={() => onMerge(id, 'left')}>
          {' Merge with Left'}
        </ContextMenuItem>
      </ContextMenuContent>
    </ContextMenu>
  );
}
