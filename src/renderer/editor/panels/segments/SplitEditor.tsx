import { Trash2Icon } from 'lucide-react';
import type { Trim } from '../../../../common/editor';
import { allowsTrim, useTimelineStore } from '../../stores';
import { Button } from '../../ui';
import { FeatureSwitch } from '../blocks';
import { Placeholder } from './Placeholder';

/** The selected section of the main track: cut out or kept, its times, and its removal. */
export function SplitEditor({ segment }: { segment: Trim | undefined }) {
  const updateTrim = useTimelineStore((state) => state.updateTrim);
  // the last kept section stays: a video cut out whole would play and export nothing
  const mayCutOut = useTimelineStore((state) => allowsTrim(state.trims));
  if (!segment) return <Placeholder>Select a section of the video track to edit it.</Placeholder>;

  const remove = () => {
    const timeline = useTimelineStore.getState();
    timeline.mergeTrim(segment.id);
    timeline.setActiveMainSegmentId(undefined);
  };

  return (
    <div data-slot="section-settings" className="flex flex-col gap-5">
      <FeatureSwitch
        heading="Trim"
        checked={segment.trimmed}
        disabled={!segment.trimmed && !mayCutOut}
        onCheckedChange={(trimmed) => updateTrim(segment.id, { trimmed })}
      />
      <p className="text-sm tabular-nums">
        <span className="text-muted-foreground">Section </span>
        {(segment.startTime / 1000).toFixed(1)} – {(segment.endTime / 1000).toFixed(1)}s
      </p>
      <Button variant="outline" size="sm" className="self-start" onClick={remove}>
        <Trash2Icon /> Remove Section
      </Button>
    </div>
  );
}
