import type { BoxSegmentData, Point, Segment, SegmentType, TextSegmentData } from '../../../common/editor';
import type { BoxDrawingSources } from '../render/box/boxSources';
import type { Context2D } from '../render/context';
import { CanvasBoxElement } from '../render/elements/CanvasBoxElement';
import { CanvasTextElement } from '../render/elements/CanvasTextElement';
import { DEFAULT_CURSOR, MOVE_CURSOR, resizeCursor } from './cursors';
import {
  CORNERS,
  boxGeometry,
  cornerPoint,
  findSquareHandle,
  resizeFromCorner,
  type BoxGeometry,
  type Corner,
  type ResizeStart,
} from './geometry';
import { unzoomPoint } from './pointerMapping';
import { pickSegmentAt } from './segmentPicking';
import { sizeTextData } from './textBox';
import { selectSegment, type TimelineEditing } from './timelineEditing';

const HANDLE_SIDE = 8;
const HANDLE_FILL = '#ffffff';
const HANDLE_STROKE = '#1e40af';
const HANDLE_LINE_WIDTH = 2;

export interface OverlayEditorDeps {
  /** A move of the element to a new top-left corner. */
  onPositionChange(xy: Point): void;
  /** A resize of the image: its new corner and size together. */
  onSizeChange(box: BoxGeometry): void;
  /** The timeline's state at the moment of an event. */
  timeline(): Pick<
    TimelineEditing,
    'segments' | 'setActiveSegmentId' | 'setActiveMainSegmentId' | 'beginGesture' | 'endGesture'
  >;
  /** The pictures of image boxes and the live zoom, which places masks. */
  sources: BoxDrawingSources;
}

type OverlayElement = CanvasTextElement | CanvasBoxElement;

/**
 * The editing on the overlay canvas: it draws the selected text or image with its edit decoration,
 * moves it, resizes an image from its corners, and selects another segment on a press elsewhere. One
 * move or resize is one undo step, recorded when the pointer is released.
 */
export class OverlayEditor {
  private ctx: Context2D | undefined;
  private element: OverlayElement | undefined;
  private segmentType: SegmentType | undefined;
  private dragging = false;
  private dragOffset: Point = { x: 0, y: 0 };
  private resizeHandle: Corner | undefined;
  private resizeStart: ResizeStart | undefined;

  constructor(private deps: OverlayEditorDeps) {}

  /** Takes the callbacks and sources of the overlay's latest render. */
  updateDeps(patch: Partial<OverlayEditorDeps>): void {
    this.deps = { ...this.deps, ...patch };
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get isResizing(): boolean {
    return this.resizeHandle !== undefined;
  }

  attach(ctx: Context2D): void {
    this.ctx = ctx;
  }

  detach(): void {
    this.ctx = undefined;
    this.element = undefined;
  }

  /** Rebuilds the element from the segment's stored data. */
  load(segment: Segment): void {
    this.segmentType = segment.type;
    if (segment.type === 'Text') this.addTextSegment((segment.data ?? {}) as TextSegmentData);
    else if (segment.type === 'Mask' || segment.type === 'Image') {
      this.addBoxSegment(segment.id, (segment.data ?? {}) as BoxSegmentData);
    }
  }

  addTextSegment(data: TextSegmentData): void {
    if (!this.ctx) return;
    this.element = new CanvasTextElement(sizeTextData(this.ctx, data));
    this.redraw();
  }

  addBoxSegment(segmentId: string, data: BoxSegmentData): void {
    if (!this.ctx) return;
    this.element = new CanvasBoxElement(segmentId, data, this.deps.sources);
    this.redraw();
  }

  resizeCanvas(width: number, height: number): void {
    if (!this.ctx) return;
    this.ctx.canvas.width = width;
    this.ctx.canvas.height = height;
    this.redraw();
  }

  redraw(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    if (!this.element) return;
    this.element.drawElement(ctx);
    const box = this.handleBox();
    if (box) drawHandles(ctx, box);
  }

  /** The element's box when it has resize handles: images only. */
  private handleBox(): BoxGeometry | undefined {
    if (this.segmentType !== 'Image' || !(this.element instanceof CanvasBoxElement)) return undefined;
    return boxGeometry(this.element.config);
  }

  press(point: Point): void {
    const box = this.handleBox();
    const handle = box && findSquareHandle(point, box);
    if (box && handle) {
      this.deps.timeline().beginGesture();
      this.resizeHandle = handle;
      this.resizeStart = { pos: { ...point }, size: { ...box.size } };
      return;
    }
    if (this.element?.isElementAtPosition(point)) {
      this.deps.timeline().beginGesture();
      const xy = boxGeometry(this.element.config).xy;
      this.dragging = true;
      this.dragOffset = { x: point.x - xy.x, y: point.y - xy.y };
      return;
    }
    this.select(point);
  }

  private select(point: Point): void {
    if (!this.ctx) return;
    const timeline = this.deps.timeline();
    const points = { canvas: point, mask: unzoomPoint(point, this.deps.sources.zoom()) };
    const picked = pickSegmentAt(timeline.segments, points, this.ctx, true);
    if (picked) selectSegment(timeline, picked.id);
  }

  /** Moves or resizes during a gesture; otherwise answers the cursor for the point. */
  move(point: Point): string | undefined {
    const element = this.element;
    if (this.resizeHandle && this.resizeStart && element instanceof CanvasBoxElement) {
      const box = resizeFromCorner(this.resizeHandle, point, boxGeometry(element.config), this.resizeStart);
      element.config = { ...element.config, xy: box.xy, size: box.size };
      this.redraw();
      this.deps.onSizeChange({ xy: { ...box.xy }, size: { ...box.size } });
      return undefined;
    }
    if (this.dragging && element) {
      const xy = { x: point.x - this.dragOffset.x, y: point.y - this.dragOffset.y };
      placeElement(element, xy);
      this.redraw();
      this.deps.onPositionChange({ ...xy });
      return undefined;
    }
    if (this.isResizing || this.dragging) return undefined;
    const box = this.handleBox();
    const handle = box && findSquareHandle(point, box);
    if (handle) return resizeCursor(handle);
    return element?.isElementAtPosition(point) ? MOVE_CURSOR : DEFAULT_CURSOR;
  }

  /** Ends a move or resize; the store already holds its last step. */
  release(): void {
    const active = this.dragging || this.isResizing;
    this.dragging = false;
    this.resizeHandle = undefined;
    this.resizeStart = undefined;
    if (active) this.deps.timeline().endGesture();
  }
}

function placeElement(element: OverlayElement, xy: Point): void {
  if (element instanceof CanvasTextElement) element.config = { ...element.config, xy };
  else element.config = { ...element.config, xy };
}

function drawHandles(ctx: Context2D, box: BoxGeometry): void {
  ctx.save();
  ctx.fillStyle = HANDLE_FILL;
  ctx.strokeStyle = HANDLE_STROKE;
  ctx.lineWidth = HANDLE_LINE_WIDTH;
  for (const corner of CORNERS) {
    const c = cornerPoint(corner, box);
    ctx.fillRect(c.x - HANDLE_SIDE / 2, c.y - HANDLE_SIDE / 2, HANDLE_SIDE, HANDLE_SIDE);
    ctx.strokeRect(c.x - HANDLE_SIDE / 2, c.y - HANDLE_SIDE / 2, HANDLE_SIDE, HANDLE_SIDE);
  }
  ctx.restore();
}
