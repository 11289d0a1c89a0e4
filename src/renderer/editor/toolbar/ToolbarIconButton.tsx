import type { ComponentProps } from 'react';
import { Button, cn, Tooltip, TooltipContent, TooltipTrigger } from '../../shared';

/** A square icon button of the bar, named by its tooltip. */
export function ToolbarIconButton({
  tooltip,
  className,
  ...props
}: ComponentProps<typeof Button> & { tooltip: string }) {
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
      <TooltipContent side="bottom" sideOffset={6}>
        {tooltip}
      </TooltipContent>
    </Tooltip>
  );
}
