import { IpcEvents } from '../../bridge/channels';
import type { DisplayPickerData } from '../../bridge/payloads';
import { WINDOW_PICKER_ROUTE } from '../../common/overlay-routes';
import { mapWindowsToDisplays } from '../capture/map-windows-to-displays';
import { screenRecorder } from '../capture/screen-recorder';
import type { RecordingArea, WindowSource } from '../capture/types';
import { log } from '../log';
import { shell } from '../shell/current';
import type { Display, ShellWindow } from '../shell/types';
import { createAppWindow, isOpen, loadPage } from './app-window';
import type { DisplayPickerEntry, DisplayPickerRequest } from './window-manager';

/** The overlay of each display, by display id. */
const displayPickers = new Map<number, ShellWindow>();
let currentFocusedDisplay: number | null = null;
/**
 * Counts openings and closings, so that an opening overtaken by a later opening or a close while
 * it waits for the window list creates nothing.
 */
let generation = 0;

/** The open overlay of a display, if any. */
export function getDisplayPicker(displayId: number | string): ShellWindow | null {
  const overlay = displayPickers.get(Number(displayId)) ?? null;
  return isOpen(overlay) ? overlay : null;
}

/** Focuses a display's overlay, unless it is the one focused last. */
export function focusWindow(displayId: number | string): void {
  const id = Number(displayId);
  if (id === currentFocusedDisplay) return;
  const overlay = getDisplayPicker(id);
  if (!overlay) {
    log.warn(`Overlay for display ID ${displayId} not found.`);
    return;
  }
  overlay.focus();
  currentFocusedDisplay = id;
}

/** Closes every overlay. The focus record goes with them, so the next opening focuses again. */
export function closeWindows(): void {
  generation += 1;
  for (const overlay of displayPickers.values()) if (isOpen(overlay)) overlay.close();
  displayPickers.clear();
  currentFocusedDisplay = null;
}

async function windowsByDisplay(route: string | undefined, displays: Display[]) {
  if (route !== WINDOW_PICKER_ROUTE || displays.length === 0) return null;
  try {
    const windows = await screenRecorder.getAvailableWindows();
    return windows ? mapWindowsToDisplays(windows, displays) : null;
  } catch (error) {
    log.error('Failed to get the windows to record:', error);
    return null;
  }
}

function pickerData(
  display: Display,
  index: number,
  windows: WindowSource[],
  recordingArea: RecordingArea | undefined,
): DisplayPickerData {
  const data: DisplayPickerData = {
    display: {
      id: String(display.id),
      index,
      name: display.label,
      type: 'screen',
      kind: 'video',
      resourceNumber: index,
      data: display,
    },
    windows,
  };
  if (recordingArea && Number(recordingArea.displayId) === display.id) data.recordingArea = recordingArea;
  return data;
}

function applyOverlaySettings(overlay: ShellWindow, passMouseThrough: boolean) {
  overlay.setVisibleOnAllWorkspaces(true, { visibleOnFullScreen: true });
  overlay.setAlwaysOnTop(true, 'screen-saver', 1);
  overlay.setFullScreenable(false);
  overlay.setResizable(false);
  overlay.setIgnoreMouseEvents(passMouseThrough, { forward: true });
}

function openOverlay(
  display: Display,
  data: DisplayPickerData,
  route: string | undefined,
  passMouseThrough: boolean,
) {
  const overlay = createAppWindow({
    kind: 'display-picker',
    ...display.bounds,
    title: display.label,
    resizable: false,
    movable: false,
    minimizable: false,
    focusable: true,
    hasShadow: false,
    enableLargerThanScreen: true,
    skipTaskbar: true,
    fullscreenable: false,
    alwaysOnTop: { level: 'screen-saver', relativeLevel: 1 },
    visibleOnAllWorkspaces: { visibleOnFullScreen: true },
  });
  overlay.setIgnoreMouseEvents(passMouseThrough, { forward: true });
  overlay.on('ready-to-show', () => {
    overlay.setBounds(display.bounds);
    overlay.show();
    applyOverlaySettings(overlay, passMouseThrough);
  });
  overlay.on('did-finish-load', () => overlay.send(IpcEvents.ON_LOAD_DATA, data));
  overlay.on('closed', () => {
    if (displayPickers.get(display.id) === overlay) displayPickers.delete(display.id);
  });
  void loadPage(overlay, route);
  displayPickers.set(display.id, overlay);
}

/**
 * Opens one overlay per display. With a recording area every overlay lets the mouse through to
 * what lies below (still receiving moves), and only the area's display gets the area.
 */
async function openDisplayPickers({ route, recordingArea }: DisplayPickerRequest = {}): Promise<void> {
  closeWindows();
  const ticket = generation;
  const displays = shell().screen.getAllDisplays();
  const windows = await windowsByDisplay(route, displays);
  if (ticket !== generation) return;
  const passMouseThrough = Boolean(recordingArea);
  displays.forEach((display, index) => {
    const data = pickerData(display, index, windows?.get(display.id) ?? [], recordingArea);
    openOverlay(display, data, route, passMouseThrough);
  });
  if (recordingArea?.displayId !== undefined && recordingArea.displayId !== null) {
    focusWindow(recordingArea.displayId);
  } else if (displayPickers.size > 0) {
    focusWindow(Math.min(...displayPickers.keys()));
  }
}

export const displayPickerEntry: DisplayPickerEntry = {
  open: openDisplayPickers,
  close: closeWindows,
};
