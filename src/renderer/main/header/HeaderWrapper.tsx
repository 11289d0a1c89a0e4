import { ChevronLeft, X } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { Button, cn } from '../../shared';
import { DRAG_REGION, NO_DRAG_REGION } from '../drag-region';
import { useMainApi } from '../main-api';
import { navigate } from '../routing/hash-location';

interface HeaderWrapperProps {
  title: string;
  /** Controls shown at the bar's right end. */
  children?: ReactNode;
}

/**
 * The title bar of a sub-screen. Its button goes back to the recorder bar, or, once the core has
 * said that this screen ends by closing, closes the window.
 */
export function HeaderWrapper({ title, children }: HeaderWrapperProps) {
  const api = useMainApi();
  const [closeOnceDone, setCloseOnceDone] = useState(false);

  useEffect(() => api.onCloseOnceDone(() => setCloseOnceDone(true)), [api]);

  return (
    <header
      data-slot="header-wrapper"
      className={cn('flex h-12 shrink-0 items-center gap-2 border-b px-3', DRAG_REGION)}
    >
      {closeOnceDone ? (
        <Button
          variant="ghost"
          size="icon"
          aria-label="Close"
          className={cn('size-8', NO_DRAG_REGION)}
          onClick={() => api.closeWindow()}
        >
          <X />
        </Button>
      ) : (
        <Button
          variant="ghost"
          size="icon"
          aria-label="Back"
          className={cn('size-8', NO_DRAG_REGION)}
          onClick={() => navigate('/')}
        >
          <ChevronLeft />
        </Button>
      )}
      <h1 className="flex-1 truncate text-sm font-semibold">{title}</h1>
      {children && <div className={cn('flex items-center gap-1', NO_DRAG_REGION)}>{children}</div>}
    </header>
  );
}
