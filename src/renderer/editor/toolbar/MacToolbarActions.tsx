/*
 * Draws three round window buttons and passes their clicks to the callbacks it is given; it
 * performs no window action itself. The group, not the single dot, tracks the pointer, so all
 * three icons appear together. The group also carries `NO_DRAG_REGION` among its classes.
 */
import { MinusIcon, MoveDiagonalIcon, XIcon } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { cn } from '../../shared';
import { NO_DRAG_REGION } from './dragRegion';

export interface WindowActionsProps {
  onClose(): void;
  onMinimize(): void;
  onMaximize(): void;
}

function Dot({
  label,
  colour,
  showIcon,
  onClick,
  children,
}: {
  label: string;
  colour: string;
  showIcon: boolean;
  onClick(): void;
  children: ReactNode;
}) {
  // A hidden icon is made invisible instead of being removed, so it stays laid out inside the dot.
  // The button's name comes from `aria-label`, which holds whether or not the icon shows.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className={cn(
        'flex size-3.5 items-center justify-center rounded-full text-black/60 ring-1 ring-black/10 ring-inset',
        colour,
      )}
    >
      <span className={cn('flex', !showIcon && 'invisible')}>{children}</span>
    </button>
  );
}

/** The three coloured dots of a macOS window; they show their icons while the pointer is over the group. */
export function MacToolbarActions({
  onClose,
  onMinimize,
  onMaximize,
  showIcons = false,
}: WindowActionsProps & { showIcons?: boolean }) {
  const [hovered, setHovered] = useState(false);
  // `showIcons` can only force the icons on; when it is false, hovering still decides.
  const iconsShown = showIcons || hovered;
  return (
    <div
      data-slot="mac-toolbar-actions"
      className={cn('flex items-center gap-2', NO_DRAG_REGION)}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <Dot label="Close" colour="bg-[#ff5f57]" showIcon={iconsShown} onClick={onClose}>
        <XIcon className="size-2.5" strokeWidth={3} />
      </Dot>
      <Dot label="Minimize" colour="bg-[#febc2e]" showIcon={iconsShown} onClick={onMinimize}>
        <MinusIcon className="size-2.5" strokeWidth={3} />
      </Dot>
      <Dot label="Maximize" colour="bg-[#28c840]" showIcon={iconsShown} onClick={onMaximize}>
        <MoveDiagonalIcon className="size-2 rotate-90" strokeWidth={3} />
      </Dot>
    </div>
  );
}
