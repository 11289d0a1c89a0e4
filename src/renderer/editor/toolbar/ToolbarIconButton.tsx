import type { ComponentProps } from 'react';
import { Button, cn, Tooltip, TooltipContent, TooltipTrigger } from '../../shared';

/** A square icon button of a bar, named by its tooltip (below it unless asked otherwise). */
export function ToolbarIconButton({
  tooltip,
  tooltipSide = 'bottom',
  className,
  ...props
}: ComponentProps<typeof Button> & { tooltip: string; tooltipSide?: 'top' | 'bottom' }) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button
          variant="ghost"
          size="icon"
          aria-label={tooltip}
          className={cn('size-8 text-muted-foreground hover:text-foreground [&_svg]:size-[18px]', className)}
          {...props}
        />
      </TooltipTrigger>
      <TooltipContent side={tooltipSide} sideOffset={6}>
        {tooltip}
      </TooltipContent>
    </Tooltip>
  );
}
