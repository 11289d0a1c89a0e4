/*
 * Offers a fade-in and a fade-out slider for any segment, both stored in that segment's list of
 * animations. The sliders draw from the list passed as a prop, but a change starts from the list
 * in the timeline store and replaces it with an updated one. Moves go out through slide, and
 * letting go commits them.
 */
import type { SegmentAnimation } from '../../../../common/editor';
import { useTimelineStore } from '../../stores';
import { AccordionContent, AccordionItem, AccordionTrigger } from '../../ui';
import { ConfigSlider } from '../blocks';
import { fadeDuration, withFadeDuration, type FadeType } from './fadeAnimations';
import { useSegmentEdits } from './useSegmentEdits';

const FADE = { min: 0, max: 1, step: 0.1 };
const FADES: ReadonlyArray<{ type: FadeType; heading: string }> = [
  { type: 'fadeIn', heading: 'Fade In Duration' },
  { type: 'fadeOut', heading: 'Fade Out Duration' },
];

interface SegmentDefaultAnimationSettingsProps {
  segmentId: string;
  animations: readonly SegmentAnimation[] | undefined;
}

/** The segment's fade-in and fade-out lengths, in an accordion section. */
export function SegmentDefaultAnimationSettings({
  segmentId,
  animations,
}: SegmentDefaultAnimationSettingsProps) {
  const edits = useSegmentEdits(segmentId);
  const change = (type: FadeType, seconds: number) => {
    // the list as stored now: a drag's moves follow each other faster than the panel redraws
    const stored = useTimelineStore
      .getState()
      .segments.find((segment) => segment.id === segmentId)?.animations;
    // The whole list is written, so starting from an outdated one could undo an earlier move or
    // the other fade's length.
    edits.slide({ animations: withFadeDuration(stored, type, seconds) });
  };
  return (
    <AccordionItem value="item-fades">
      <AccordionTrigger>
        <span className="flex flex-col gap-0.5">
          <span>Fades</span>
          <span className="text-xs font-normal text-muted-foreground">Enter and exit fade animations</span>
        </span>
      </AccordionTrigger>
      <AccordionContent className="flex flex-col gap-4">
        {FADES.map(({ type, heading }) => {
          // A longer stored fade is shown at the slider's end: 2.5 seconds reads "1.0s". The
          // stored length stays until the slider is moved.
          const seconds = Math.min(FADE.max, fadeDuration(animations, type));
          return (
            <ConfigSlider
              key={type}
              heading={heading}
              {...FADE}
              value={[seconds]}
              displayValue={`${seconds.toFixed(1)}s`}
              onValueChange={([next]) => change(type, next)}
              onValueCommit={edits.commit}
            />
          );
        })}
      </AccordionContent>
    </AccordionItem>
  );
}
