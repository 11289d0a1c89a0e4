/*
 * Shows a button whose popover changes the row height held in the timeline store. The slider and
 * the two step buttons all write through the same setter, and the new height comes back through
 * the subscription to move the slider and the number beside it. The timeline reads the same value
 * to lay out its rows.
 */
import { ChevronDown, ChevronUp, Rows3 } from 'lucide-react';
import { MAX_ROW_HEIGHT, MIN_ROW_HEIGHT } from '../../../common/editor';
import { Button, Tooltip, TooltipContent, TooltipTrigger } from '../../shared';
import { useTimelineStore } from '../stores';
import { Popover, PopoverContent, PopoverTrigger, SliderDebounce } from '../ui';

/**
 * Shared by buttons and slider, so one click equals one slider stop.
 */
const ROW_HEIGHT_STEP = 2;

/** The button whose popover sets the rows' height. */
export function TrackHeightControl() {
  // The buttons count from this value: at a height of 40 they ask for 38 or 42.
  const rowHeight = useTimelineStore((state) => state.rowHeight);
  const setRowHeight = useTimelineStore((state) => state.setRowHeight);
  // Two triggers are nested with asChild around a single Button, so the same element opens the
  // popover and carries the tooltip.
  return (
    <Popover>
      <Tooltip>
        <TooltipTrigger asChild>
          <PopoverTrigger asChild>
            <Button
              variant="ghost"
              size="icon"
              aria-label="Track Height"
              className="size-7 text-muted-foreground"
            >
              <Rows3 />
            </Button>
          </PopoverTrigger>
        </TooltipTrigger>
        <TooltipContent side="top" sideOffset={6}>
          Track Height
        </TooltipContent>
      </Tooltip>
      <PopoverContent side="top" className="w-64">
        <h3 className="mb-3 text-sm font-medium">Track Height</h3>
        <div className="flex items-center gap-2">
          <Button
            variant="ghost"
            size="icon"
            aria-label="Lower tracks"
            className="size-7"
            onClick={() => setRowHeight(rowHeight - ROW_HEIGHT_STEP)}
          >
            <ChevronDown />
          </Button>
          <SliderDebounce
            aria-label="Track height"
            value={[rowHeight]}
            min={MIN_ROW_HEIGHT}
            max={MAX_ROW_HEIGHT}
            step={ROW_HEIGHT_STEP}
            onValueChange={([height]) => typeof height === 'number' && setRowHeight(height)}
          />
          <Button
            variant="ghost"
            size="icon"
            aria-label="Higher tracks"
            className="size-7"
            onClick={() => setRowHeight(rowHeight + ROW_HEIGHT_STEP)}
          >
            <ChevronUp />
          </Button>
          <span className="w-8 text-right text-xs text-muted-foreground tabular-nums">{rowHeight}</span>
        </div>
      </PopoverContent>
    </Popover>
  );
}
