import type { ComponentType } from 'react';
import {
  AREA_PICKER_ROUTE,
  DISPLAY_PICKER_ROUTE,
  RECORDING_FOCUS_ROUTE,
  WINDOW_PICKER_ROUTE,
} from '../../common/overlay-routes';
import { AreaPickerPage } from './area/AreaPickerPage';
import { DisplayPickerPage } from './DisplayPickerPage';
import { RecordingFocusPage } from './RecordingFocusPage';
import { WindowPickerPage } from './WindowPickerPage';

/** The page of each route of the overlay. */
export const OVERLAY_PAGES: Record<string, ComponentType> = {
  [DISPLAY_PICKER_ROUTE]: DisplayPickerPage,
  [WINDOW_PICKER_ROUTE]: WindowPickerPage,
  [AREA_PICKER_ROUTE]: AreaPickerPage,
  [RECORDING_FOCUS_ROUTE]: RecordingFocusPage,
};
