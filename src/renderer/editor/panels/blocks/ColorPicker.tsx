/*
 * Holds the picked colour locally while the popover is open, so the picker follows the pointer
 * without waiting for the parent. Each move also goes to a ColorReport, which is told to settle on
 * closing; from then on the swatch shows the parent's colour again.
 */
import { useEffect, useState, type ComponentProps } from 'react';
import { HexColorInput, HexColorPicker } from 'react-colorful';
import { cn } from '../../../shared';
import { Popover, PopoverContent, PopoverTrigger } from '../../ui';
import { ColorReport } from './colorReport';

export interface ColorPickerProps extends Omit<ComponentProps<'button'>, 'color'> {
  /** A colour text such as "#000000"; none shows an empty swatch. */
  color: string | undefined;
  onColorChange(color: string): void;
}

/**
 * A colour swatch that opens a hex picker. The picker's moves are delivered once a colour has
 * settled; a colour still waiting is delivered when the swatch goes away or its callback changes.
 */
export function ColorPicker({ color, onColorChange, className, ...props }: ColorPickerProps) {
  // Made once per mounted swatch, because a colour still waiting has to survive renders.
  const [report] = useState(() => new ColorReport());
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState(color ?? '');
  // Only the cleanup does work. It runs before a new `onColorChange` takes effect, so a parent
  // that passes a new function on every render settles the report on every render.
  useEffect(() => () => report.settle(), [report, onColorChange]);

  const pick = (next: string) => {
    setPicked(next);
    report.pick(next, onColorChange);
  };
  const shown = open ? picked : color;

  return (
    <Popover
      open={open}
      onOpenChange={(next) => {
        // Opening starts from the parent's current colour, which may have changed since the last
        // pick.
        if (next) setPicked(color ?? '');
        else report.settle();
        setOpen(next);
      }}
    >
      <PopoverTrigger asChild>
        <button
          type="button"
          aria-label="Pick a colour"
          data-slot="color-swatch"
          data-color={shown ?? ''}
          className={cn(
            'size-7 shrink-0 rounded-md border shadow-xs outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50',
            !shown && 'bg-[repeating-conic-gradient(#d4d4d4_0_25%,transparent_0_50%)] bg-[length:10px_10px]',
            className,
          )}
          style={shown ? { backgroundColor: shown } : undefined}
          {...props}
        />
      </PopoverTrigger>
      <PopoverContent className="flex w-auto flex-col gap-3 p-3" align="start">
        <HexColorPicker color={picked} onChange={pick} />
        <HexColorInput
          color={picked}
          onChange={pick}
          prefixed
          aria-label="Hex colour"
          className="h-8 w-full rounded-md border border-input bg-transparent px-2 font-mono text-sm uppercase outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50"
        />
      </PopoverContent>
    </Popover>
  );
}
