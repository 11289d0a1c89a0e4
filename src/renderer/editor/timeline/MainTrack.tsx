/*
 * Builds the main video's row from the store's trims and sorts out its clicks. Normally a click on
 * a section toggles its selection and stops there. In split mode the section lets the click bubble
 * up to the strip, which splits at the pointer's time. Both handlers read the mode from the
 * controller when the click happens, not from the last render.
 */
import { useMemo, type MouseEvent } from 'react';
import { useStore } from 'zustand';
import { cn } from '../../shared';
import { allowsTrim, useTimelineStore } from '../stores';
import type { TimelineEdits } from './createTimelineEdits';
import { buildMainSegments, type MainSectionEntry } from './mainSections';
import { MainSegment } from './MainSegment';
import type { TimelineController } from './timelineController';

interface MainTrackProps {
  controller: TimelineController;
  edits: TimelineEdits;
  duration: number;
  rowHeight: number;
  /** The timeline's `timeToPixels`, remade with its scale. */
  leftPadding(seconds: number): number;
}

/** Row 0: the main video as its chain of sections; in split mode a click splits it. */
export function MainTrack({ controller, edits, duration, rowHeight, leftPadding }: MainTrackProps) {
  const trims = useTimelineStore((state) => state.trims);
  const activeMainSegmentId = useTimelineStore((state) => state.activeMainSegmentId);
  const splitMode = useStore(controller.view, (state) => state.splitMode);
  // Rebuilt only when the trims or the duration change, so selecting a section or switching split
  // mode reuses the same entries.
  const entries = useMemo(() => buildMainSegments(trims, duration), [trims, duration]);
  const allowTrim = allowsTrim(trims);
  const hasTrims = trims.length > 1;

  const clickSection = (event: MouseEvent, entry: MainSectionEntry) => {
    const { resizingTrimId, splitMode: splitting } = controller.view.getState();
    // Returning before stopPropagation matters: in split mode the strip's handler still has to
    // receive this click.
    if (!entry.trim || resizingTrimId !== undefined || splitting) return;
    event.stopPropagation();
    // The event is already stopped, so a swallowed click does not travel on to outer handlers
    // either.
    if (controller.takeSwallowedClick()) return;
    edits.toggleSection(entry.id);
  };

  const clickStrip = (event: MouseEvent) => {
    // Outside split mode the click is left to bubble on to the elements around the track.
    if (!controller.view.getState().splitMode) return;
    event.stopPropagation();
    if (controller.takeSwallowedClick()) return;
    edits.splitTrimAtTime(controller.timeFromPointer(event));
  };

  // A trim resize ends when the button is released over the strip and also when the pointer leaves
  // it.
  return (
    <div
      data-slot="main-track"
      data-split-mode={splitMode || undefined}
      className={cn('absolute inset-x-0 top-0', splitMode && 'cursor-crosshair bg-red-500/10')}
      style={{ height: rowHeight }}
      onClick={clickStrip}
      onMouseUp={controller.endTrimResize}
      onMouseLeave={controller.endTrimResize}
    >
      {entries.map((entry, index) => (
        <MainSegment
          key={entry.id}
          entry={entry}
          isFirst={index === 0}
          isLast={index === entries.length - 1}
          leftPadding={leftPadding}
          rowHeight={rowHeight}
          allowTrim={allowTrim}
          hasTrims={hasTrims}
          selected={entry.id === activeMainSegmentId}
          onResize={edits.startTrimResize}
          onClick={clickSection}
          onToggleTrimmed={(id, trimmed) => useTimelineStore.getState().updateTrim(id, { trimmed })}
          onMerge={(id, side) => useTimelineStore.getState().mergeTrim(id, side)}
        />
      ))}
    </div>
  );
}
