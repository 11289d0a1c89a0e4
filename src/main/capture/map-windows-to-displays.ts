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
    const area = rect.width * rect.height;
    let best: { display: DisplayPlace; clipped: Rectangle; overlap: number } | null = null;
    for (const display of displays) {
      const clipped = intersection(rect, display.bounds);
      const overlap = clipped ? clipped.width * clipped.height : 0;
      if (clipped && overlap > (best?.overlap ?? 0)) best = { display, clipped, overlap };
    }
    if (!best || area <= 0) continue;
    const { display, clipped, overlap } = best;
    byDisplay.get(display.id)!.push({
      ...window,
      displayId: display.id,
      relativePosition: { x: clipped.x - display.bounds.x, y: clipped.y - display.bounds.y },
      relativeSize: { width: clipped.width, height: clipped.height },
      overlapPercentage: overlap / area,
    });
  }
  for (const list of byDisplay.values()) list.sort((a, b) => b.zOrderIndex - a.zOrderIndex);
  return byDisplay;
}
