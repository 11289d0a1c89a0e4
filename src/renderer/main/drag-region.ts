export { DRAG_REGION, NO_DRAG_REGION } from '../shared/drag-region';
