import { Proportions } from 'lucide-react';
import { Resolutions } from '../../../common/editor';
import { Select, SelectContent, SelectItem, SelectSeparator, SelectTrigger, SelectValue } from '../../shared';
import { useEditorStore, useMetrics } from '../stores';

/** The value of the item that lets the output size follow the source video again; no preset has it. */
export const RESET_RESOLUTION = '__reset__';

/** The output size: a preset of `Resolutions`, shown as the one nearest the source video until one is chosen. */
export function ResolutionSelector() {
  const selectedResolution = useEditorStore((state) => state.selectedResolution);
  const setResolution = useEditorStore((state) => state.setResolution);
  const { videoResolutionIndex } = useMetrics();
  const nearest = videoResolutionIndex >= 0 ? Resolutions[videoResolutionIndex]?.name : undefined;
  const value = selectedResolution ?? nearest ?? '';

  return (
    <Select
      value={value}
      onValueChange={(name) => setResolution(name === RESET_RESOLUTION ? undefined : name)}
    >
      <SelectTrigger size="sm" aria-label="Resolution" className="h-7 gap-1.5 px-2 text-xs">
        <Proportions className="size-3.5" />
        <SelectValue placeholder="Resolution" />
      </SelectTrigger>
      <SelectContent>
        {Resolutions.map((preset) => (
          <SelectItem key={preset.name} value={preset.name}>
            {preset.name}
          </SelectItem>
        ))}
        <SelectSeparator />
        <SelectItem value={RESET_RESOLUTION}>Reset</SelectItem>
      </SelectContent>
    </Select>
  );
}
