import { X } from 'lucide-react';
import { Button, cn } from '../shared';
import { NO_DRAG_REGION } from './drag-region';

/** The X at the top right of a screen that draws its own title bar. */
export function CornerCloseButton({ onClick }: { onClick(): void }) {
  return (
    <Button
      variant="ghost"
      size="icon"
      aria-label="Close"
      className={cn('absolute top-3 right-3 size-8', NO_DRAG_REGION)}
      onClick={onClick}
    >
      <X />
    </Button>
  );
}
