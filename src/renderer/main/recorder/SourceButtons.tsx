/*
 * Renders the entries of sources(api) as buttons in the order given, so which sources appear and
 * what a click does is decided there. A click runs the entry's execute, and no state is kept here.
 */
import { useMemo } from 'react';
import { cn } from '../../shared';
import { NO_DRAG_REGION } from '../drag-region';
import { useMainApi } from '../main-api';
import { sources } from './sources';

/** One button per capture source, its icon over its label. */
export function SourceButtons() {
  const api = useMainApi();
  // Rebuilt only for another api, since each entry's execute holds the api it was made with.
  const shown = useMemo(() => sources(api), [api]);
  // The icon field is renamed to Icon because JSX reads a lowercase tag as an HTML element.
  return (
    <div className="flex items-center gap-1">
      {shown.map(({ id, name, icon: Icon, iconSize, execute }) => (
        <button
          key={id}
          type="button"
          data-source={id}
          onClick={execute}
          className={cn(
            'flex h-14 w-14 flex-col items-center justify-center gap-1 rounded-lg text-[11px] font-medium text-muted-foreground transition-colors outline-none hover:bg-foreground/[0.07] hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring/60',
            NO_DRAG_REGION,
          )}
        >
          <Icon size={iconSize ?? 24} strokeWidth={1.6} className="text-foreground" />
          {name}
        </button>
      ))}
    </div>
  );
}
