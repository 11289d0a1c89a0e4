/** Positions and rectangles of the overlay page, in its pixels (the display's points). */
export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The four dim panels around a rectangle of a viewport: top and bottom span the width. */
export interface DimPanels {
  top: Rect;
  bottom: Rect;
  left: Rect;
  right: Rect;
}

/** The panels that cover everything of the viewport outside the rectangle; a side with no room is empty. */
export function panelsAround(rect: Rect, viewport: Size): DimPanels {
  const bottomEdge = rect.y + rect.height;
  const rightEdge = rect.x + rect.width;
  const band = (y: number, height: number) => ({
    x: 0,
    y,
    width: viewport.width,
    height: Math.max(0, height),
  });
  return {
    top: band(0, rect.y),
    bottom: band(bottomEdge, viewport.height - bottomEdge),
    left: { x: 0, y: rect.y, width: Math.max(0, rect.x), height: rect.height },
    right: { x: rightEdge, y: rect.y, width: Math.max(0, viewport.width - rightEdge), height: rect.height },
  };
}
