/*
 * Draws the buttons at the right of the recordings header and keeps no state of its own. The
 * chosen view comes in as a prop, and a click goes out through a callback, so a view button looks
 * pressed only once the parent has passed the new view back down.
 */
import { FolderOpen, LayoutGrid, List } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button, Tooltip, TooltipContent, TooltipTrigger, cn } from '../../shared';
import type { LibraryView } from './RecordingEntry';

interface LibraryActionsProps {
  view: LibraryView;
  onViewChange(view: LibraryView): void;
  onOpenRoot(): void;
}

/**
 * One label serves twice, as the icon's accessible name and as its tooltip text.
 */
function IconButton({
  label,
  active,
  onClick,
  children,
}: {
  label: string;
  /**
   * Left out for a plain action: `aria-pressed` is then undefined and React omits it, whereas
   * `false` marks a toggle that is off.
   */
  active?: boolean;
  onClick(): void;
  children: ReactNode;
}) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button
          variant="ghost"
          size="icon"
          aria-label={label}
          aria-pressed={active}
          onClick={onClick}
          className={cn('size-8', active && 'bg-accent text-accent-foreground')}
        >
          {children}
        </Button>
      </TooltipTrigger>
      <TooltipContent side="bottom">{label}</TooltipContent>
    </Tooltip>
  );
}

/** The library header's controls: the recordings folder, and the list and grid views. */
export function LibraryActions({ view, onViewChange, onOpenRoot }: LibraryActionsProps) {
  return (
    <>
      <IconButton label="Recording Directory" onClick={onOpenRoot}>
        <FolderOpen />
      </IconButton>
      <IconButton label="List view" active={view === 'list'} onClick={() => onViewChange('list')}>
        <List />
      </IconButton>
      <IconButton label="Grid view" active={view === 'grid'} onClick={() => onViewChange('grid')}>
        <LayoutGrid />
      </IconButton>
    </>
  );
}
