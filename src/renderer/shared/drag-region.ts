/** Marks an element as a handle that moves the frameless window when dragged. */
export const DRAG_REGION = '[-webkit-app-region:drag] [app-region:drag]';

/** Marks a control inside a drag region as one that takes clicks. */
export const NO_DRAG_REGION = '[-webkit-app-region:no-drag] [app-region:no-drag]';
