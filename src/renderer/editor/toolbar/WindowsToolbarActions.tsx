/*
 * Draws the flat window buttons for platforms without the mac set. One private button component
 * holds the shared look, and the exported group fills it three times with an icon and a callback
 * from its caller. The group opts out of the drag region as a whole, so no button has to do so
 * itself.
 */
import { MinusIcon, SquareIcon, XIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { cn } from '../../shared';
import { NO_DRAG_REGION } from './dragRegion';
import type { WindowActionsProps } from './MacToolbarActions';

function FlatButton({
  label,
  onClick,
  className,
  children,
}: {
  /**
   * The button's accessible name; its content is just an icon, so nothing else names it.
   */
  label: string;
  onClick(): void;
  /**
   * Extra classes, passed after the shared ones; Close uses them for its red hover.
   */
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className={cn(
        'flex h-full items-center justify-center px-4 text-muted-foreground transition-colors hover:bg-accent hover:text-foreground',
        className,
      )}
    >
      {children}
    </button>
  );
}

/** Flat minimise, maximise and close buttons, the full height of the bar, at its right end. */
export function WindowsToolbarActions({ onClose, onMinimize, onMaximize }: WindowActionsProps) {
  return (
    <div data-slot="windows-toolbar-actions" className={cn('flex h-full items-stretch', NO_DRAG_REGION)}>
      <FlatButton label="Minimize" onClick={onMinimize}>
        <MinusIcon className="size-3.5" />
      </FlatButton>
      <FlatButton label="Maximize" onClick={onMaximize}>
        <SquareIcon className="size-3" />
      </FlatButton>
      <FlatButton label="Close" onClick={onClose} className="hover:bg-[#e81123] hover:text-white">
        <XIcon className="size-3.5" />
      </FlatButton>
    </div>
  );
}
