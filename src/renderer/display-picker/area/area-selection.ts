import type { Point } from '../geometry';
import {
  NO_SELECTION,
  rectBetween,
  selectionAfterDrag,
  selectionContains,
  sizeDimensionOf,
  type LiveRect,
  type Selection,
} from './area-geometry';

/** What the area page draws from: the drag under way, if any, and the committed selection. */
export interface AreaSelectionState {
  isDragging: boolean;
  /** The live rectangle while dragging, else none. */
  currentRect: LiveRect | null;
  size: Selection;
  sizeDimension: { width: number; height: number };
  hasSelection: boolean;
}

/**
 * The drag-select of one overlay: a press outside the selection starts a drag (and tells the
 * other overlays, through `onDragStart`), a release or the pointer leaving ends it, and a drag
 * longer than 5 px both ways becomes the selection.
 */
export class AreaSelection {
  private dragStart: Point = { x: 0, y: 0 };
  private dragCurrent: Point = { x: 0, y: 0 };
  private state: AreaSelectionState = AreaSelection.stateOf(false, null, NO_SELECTION);
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onDragStart: () => void) {}

  private static stateOf(
    isDragging: boolean,
    currentRect: LiveRect | null,
    size: Selection,
  ): AreaSelectionState {
    const sizeDimension = sizeDimensionOf(size);
    return {
      isDragging,
      currentRect,
      size,
      sizeDimension,
      hasSelection: sizeDimension.width > 0 && sizeDimension.height > 0,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AreaSelectionState => this.state;

  /** A press at a point; true when it started a drag (a press on the selection is the box's). */
  press(point: Point): boolean {
    if (this.state.hasSelection && selectionContains(this.state.size, point)) return false;
    this.onDragStart();
    this.dragStart = point;
    this.dragCurrent = point;
    this.update(true, this.state.size);
    return true;
  }

  move(point: Point): void {
    if (!this.state.isDragging) return;
    this.dragCurrent = point;
    this.update(true, this.state.size);
  }

  /** A release, or the pointer leaving the overlay, at a point. */
  release(point: Point): void {
    if (!this.state.isDragging) return;
    this.update(false, selectionAfterDrag(this.dragStart, point, this.state.size));
  }

  /** Replaces the committed selection (the box's moves and resizes). */
  readonly setSize = (size: Selection): void => {
    this.update(this.state.isDragging, size);
  };

  /** Another overlay started a drag: this one has no selection any more. */
  clear(): void {
    this.setSize(NO_SELECTION);
  }

  private update(isDragging: boolean, size: Selection) {
    const currentRect = isDragging ? rectBetween(this.dragStart, this.dragCurrent) : null;
    this.state = AreaSelection.stateOf(isDragging, currentRect, size);
    for (const listener of this.listeners) listener();
  }
}
