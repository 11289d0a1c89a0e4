/*
 * Builds the table behind the source buttons, pairing what each button shows with the call it
 * makes on the main API. Display, window and area open the recording source picker, the latter two
 * with a route of their own; phone opens a window route instead.
 */
import { AppWindow, Monitor, Scan, Smartphone, type LucideIcon } from 'lucide-react';
import type { MainBridgeApi } from '../../../bridge';
import { AREA_PICKER_ROUTE, WINDOW_PICKER_ROUTE } from '../../../common/overlay-routes';

/** One capture source of the recorder bar. */
export interface CaptureSourceButton {
  /**
   * Serves as the React key, so it must be unique; the platform filter below also matches on it.
   */
  id: string;
  name: string;
  icon: LucideIcon;
  /**
   * In pixels; SourceButtons uses 24 when it is absent.
   */
  iconSize?: number;
  execute(): void;
}

export { AREA_PICKER_ROUTE } from '../../../common/overlay-routes';

/** The capture sources in the bar's order; the phone only on macOS. */
export function sources(api: MainBridgeApi): CaptureSourceButton[] {
  const all: CaptureSourceButton[] = [
    {
      id: 'display',
      name: 'Display',
      icon: Monitor,
      iconSize: 30,
      execute: () => api.openRecordingSourcePicker(),
    },
    {
      id: 'window',
      name: 'Window',
      icon: AppWindow,
      execute: () => api.openRecordingSourcePicker(WINDOW_PICKER_ROUTE),
    },
    { id: 'area', name: 'Area', icon: Scan, execute: () => api.openRecordingSourcePicker(AREA_PICKER_ROUTE) },
    { id: 'phone', name: 'Phone', icon: Smartphone, execute: () => api.openWindowRoute('recordDevice') },
  ];
  // Off macOS three entries remain: display, window and area.
  return api.platformInfo.isMacOS ? all : all.filter((source) => source.id !== 'phone');
}
