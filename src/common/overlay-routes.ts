/** The routes of the display picker overlay, as the location fragment carries them. */

/** The whole display: the empty fragment. */
export const DISPLAY_PICKER_ROUTE = '';
/** One window of the display. */
export const WINDOW_PICKER_ROUTE = 'window';
/** A rectangle the user drags out on the display. */
export const AREA_PICKER_ROUTE = 'area';
/** The dimming around a window or area while it is recorded. */
export const RECORDING_FOCUS_ROUTE = 'recording';
