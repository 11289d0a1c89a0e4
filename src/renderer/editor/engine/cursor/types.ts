import type { Direction } from '../../../../common/editor';

/** One recorded pointer event: position, time in ms since the capture started, and the cursor shape. */
export interface CursorInputEvent {
  type?: string;
  x: number;
  y: number;
  button?: string | number;
  timestamp: number;
  cursorType?: string;
}

/** A recorded event with the steadied shape and, inside fast straight runs, the navigation fields. */
export interface MousePosition extends CursorInputEvent {
  optimizedCursorType?: string;
  isNavigating?: boolean;
  navigationDirection?: Direction;
  navigationVelocity?: number;
  navigationEaseProgress?: number;
}
