/*
 * Reads the displays from Electron and converts rectangles between physical and logical pixels,
 * with the platform fixed when the port is made.
 */
import electron from 'electron';
import type { Display as ElectronDisplay } from 'electron';
import type { Display, Platform, ScreenPort } from '../types';

const { screen } = electron;

function displayOf(display: ElectronDisplay): Display {
  // Copies five fields, so the rest of Electron's display object stays out of the port.
  const { id, label, bounds, size, scaleFactor } = display;
  return { id, label, bounds, size, scaleFactor };
}

/** The displays; physical-to-logical conversion exists on Windows only, elsewhere rects are kept. */
export function electronScreen(platform: Platform): ScreenPort {
  return {
    getAllDisplays: () => screen.getAllDisplays().map(displayOf),
    getPrimaryDisplay: () => displayOf(screen.getPrimaryDisplay()),
    // With null for the window, Electron converts by the display nearest the rectangle.
    screenToDipRect: (rect) => (platform === 'win32' ? screen.screenToDipRect(null, rect) : rect),
    dipToScreenRect: (rect) => (platform === 'win32' ? screen.dipToScreenRect(null, rect) : rect),
  };
}
