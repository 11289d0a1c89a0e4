import type { Display, Rectangle } from './types';

const scaled = (rect: Rectangle, factor: number): Rectangle => ({
  x: rect.x * factor,
  y: rect.y * factor,
  width: rect.width * factor,
  height: rect.height * factor,
});

function holding(displays: Display[], rect: Rectangle, toPixels: boolean): Display | undefined {
  const centreX = rect.x + rect.width / 2;
  const centreY = rect.y + rect.height / 2;
  return (
    displays.find((display) => {
      const bounds = toPixels ? display.bounds : scaled(display.bounds, display.scaleFactor);
      return (
        centreX >= bounds.x &&
        centreX <= bounds.x + bounds.width &&
        centreY >= bounds.y &&
        centreY <= bounds.y + bounds.height
      );
    }) ?? displays[0]
  );
}

/**
 * A rectangle in points turned into physical pixels by the scale factor of the display that holds
 * its centre (the first display when none does), as a desktop whose displays' pixel origins are
 * their point origins scaled.
 */
export function scaledDipToScreenRect(displays: Display[], rect: Rectangle): Rectangle {
  return scaled(rect, holding(displays, rect, true)?.scaleFactor ?? 1);
}

/** The inverse of `scaledDipToScreenRect`. */
export function scaledScreenToDipRect(displays: Display[], rect: Rectangle): Rectangle {
  return scaled(rect, 1 / (holding(displays, rect, false)?.scaleFactor ?? 1));
}
