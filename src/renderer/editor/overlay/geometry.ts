import type { Point, Size } from '../../../common/editor';

/** The four corners of a box, in the order in which they are tried. */
export type Corner = 'tl' | 'tr' | 'bl' | 'br';

export const CORNERS: readonly Corner[] = ['tl', 'tr', 'bl', 'br'];

/** How near a corner a press must be to take hold of it, in canvas pixels. */
export const HANDLE_REACH = 8;

/** The smallest width and height a resize leaves, in canvas pixels. */
export const MIN_BOX_SIDE = 20;

/** A box's place and size on the output canvas. */
export interface BoxGeometry {
  xy: Point;
  size: Size;
}

/** Where a resize took hold: the pointer at the press and the box's size then. */
export interface ResizeStart {
  pos: Point;
  size: Size;
}

/** The point of one corner of a box. */
export function cornerPoint(corner: Corner, { xy, size }: BoxGeometry): Point {
  const right = corner === 'tr' || corner === 'br';
  const bottom = corner === 'bl' || corner === 'br';
  return { x: xy.x + (right ? size.width : 0), y: xy.y + (bottom ? size.height : 0) };
}

/** The first corner whose straight-line distance to the point is within reach. */
export function findRoundHandle(point: Point, box: BoxGeometry): Corner | undefined {
  return CORNERS.find((corner) => {
    const c = cornerPoint(corner, box);
    return Math.hypot(point.x - c.x, point.y - c.y) <= HANDLE_REACH;
  });
}

/** The first corner whose square of reach holds the point (each axis within reach). */
export function findSquareHandle(point: Point, box: BoxGeometry): Corner | undefined {
  return CORNERS.find((corner) => {
    const c = cornerPoint(corner, box);
    return Math.abs(point.x - c.x) <= HANDLE_REACH && Math.abs(point.y - c.y) <= HANDLE_REACH;
  });
}

/**
 * The box after its corner has been dragged to `pointer`. The dragged sides follow the pointer, the
 * others keep the box's current edges; width and height never go below the minimum, and the position
 * is left where the pointer put it when they are raised.
 */
export function resizeFromCorner(
  corner: Corner,
  pointer: Point,
  current: BoxGeometry,
  start: ResizeStart,
): BoxGeometry {
  const left = corner === 'tl' || corner === 'bl';
  const top = corner === 'tl' || corner === 'tr';
  const width = left ? start.size.width + (start.pos.x - pointer.x) : pointer.x - current.xy.x;
  const height = top ? start.size.height + (start.pos.y - pointer.y) : pointer.y - current.xy.y;
  return {
    xy: { x: left ? pointer.x : current.xy.x, y: top ? pointer.y : current.xy.y },
    size: { width: Math.max(MIN_BOX_SIDE, width), height: Math.max(MIN_BOX_SIDE, height) },
  };
}

/** A box's geometry from stored data, with a missing place or size read as zero. */
export function boxGeometry(data: { xy?: Point; size?: Size } | undefined): BoxGeometry {
  return {
    xy: { x: data?.xy?.x ?? 0, y: data?.xy?.y ?? 0 },
    size: { width: data?.size?.width ?? 0, height: data?.size?.height ?? 0 },
  };
}
