import { shell } from '../shell/current';
import type { Display, Rectangle } from '../shell/types';
import type { NativeWindowInfo, WindowSource } from './types';

type DisplayPlace = Pick<Display, 'id' | 'bounds' | 'scaleFactor'>;

function intersection(a: Rectangle, b: Rectangle): Rectangle | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right <= x || bottom <= y) return null;
  return { x, y, width: right - x, height: bottom - y };
}

export interface WindowOverlap {
  area: number;
  /** The overlap's share of the window's area, 0 to 1. */
  percentage: number;
}

/** How much of the window lies on the display. */
export function calculateWindowDisplayOverlap(
  windowRect: Rectangle,
  display: Pick<Display, 'bounds'>,
): WindowOverlap {
  const clipped = intersection(windowRect, display.bounds);
  if (!clipped) return { area: 0, percentage: 0 };
  const area = clipped.width * clipped.height;
  const windowArea = windowRect.width * windowRect.height;
  return { area, percentage: windowArea > 0 ? area / windowArea : 0 };
}

/**
 * Places every recordable window of layer 0 on the display it overlaps most, clipped to it. Every
 * display gets a list (possibly empty), sorted by `zOrderIndex`, highest first. On Windows the
 * native rectangles are in physical pixels and are first turned into logical units.
 */
export function mapWindowsToDisplays(
  windows: NativeWindowInfo[],
  displays: DisplayPlace[],
): Map<number, WindowSource[]> {
  const { system, screen } = shell();
  const byDisplay = new Map<number, WindowSource[]>(displays.map((display) => [display.id, []]));
  for (const window of windows) {
    if (window.layer !== 0) continue;
    const native = { x: window.x, y: window.y, width: window.width, height: window.height };
    const rect = system.platform === 'win32' ? screen.screenToDipRect(native) : native;
    let best: { display: DisplayPlace; overlap: WindowOverlap } | null = null;
    for (const display of displays) {
      const overlap = calculateWindowDisplayOverlap(rect, display);
      if (overlap.area > (best?.overlap.area ?? 0)) best = { display, overlap };
    }
    const clipped = best && intersection(rect, best.display.bounds);
    if (!best || !clipped || rect.width * rect.height <= 0) continue;
    const { display, overlap } = best;
    byDisplay.get(display.id)!.push({
      ...window,
      displayId: display.id,
      relativePosition: { x: clipped.x - display.bounds.x, y: clipped.y - display.bounds.y },
      relativeSize: { width: clipped.width, height: clipped.height },
      overlapPercentage: overlap.percentage,
    });
  }
  for (const list of byDisplay.values()) list.sort((a, b) => b.zOrderIndex - a.zOrderIndex);
  return byDisplay;
}
