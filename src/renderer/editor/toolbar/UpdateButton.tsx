import { Button, cn } from '../../shared';
import { NO_DRAG_REGION } from './dragRegion';

/** Leads to the updater screen; the offered version sits in small print at its top-right corner. */
export function UpdateButton({ version, onClick }: { version?: string; onClick(): void }) {
  return (
    <Button
      size="sm"
      variant="secondary"
      className={cn('relative h-8 pr-5', NO_DRAG_REGION)}
      onClick={onClick}
    >
      Update
      {version && (
        <span className="absolute top-0.5 right-1 text-[8px] leading-none font-normal text-muted-foreground">
          {version}
        </span>
      )}
    </Button>
  );
}
