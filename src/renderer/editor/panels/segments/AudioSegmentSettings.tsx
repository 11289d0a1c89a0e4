/*
 * Edits one audio segment: its switch, volume, fades and removal, all written through the edits
 * object for the segment's id. The sound's length is worked out first, since it sets how far each
 * fade slider may go, and is stored when it differs from the recorded one. Slider moves go to
 * slideData and the end of a move to commit, while the switch writes through a short debounce.
 */
import { Trash2Icon } from 'lucide-react';
import { useEffect, useMemo } from 'react';
import { AUDIO_DATA_FALLBACKS, type AudioSegmentData, type Segment } from '../../../../common/editor';
import { editorPage } from '../../app/editorPage';
import { Button } from '../../ui';
import { trailingDebounce } from '../../ui/trailing-debounce';
import { ConfigSlider, FeatureSwitch, shownSliderValue } from '../blocks';
import { audioFadeBounds, audioLength } from './audioFades';
import { Placeholder } from './Placeholder';
import { useSegmentEdits } from './useSegmentEdits';

/** How long the enable switch waits before it writes, in ms. */
const SWITCH_SETTLE_MS = 50;
/**
 * A fraction, shown as a percentage: 0.5 reads "50%".
 */
const VOLUME = { min: 0, max: 1, step: 0.01 };
/**
 * Also serves as the maximum of a disabled fade slider, so that its range is not empty.
 */
const FADE_STEP = 0.1;

function FadeSlider({
  heading,
  description,
  max,
  stored,
  fallback,
  onSlide,
  onCommit,
}: {
  heading: string;
  description: string;
  max: number;
  /**
   * Passed on as found in the segment's data; shownSliderValue gets the fallback and the range
   * along with it.
   */
  stored: unknown;
  fallback: number;
  onSlide(seconds: number): void;
  onCommit(): void;
}) {
  // a sound too short for a fade leaves the slider no room: it stands still at 0
  const empty = !(max > 0);
  // With no room the stored fade is not shown but also not overwritten, as nothing is written
  // without a move.
  const seconds = empty ? 0 : shownSliderValue(stored, fallback, { min: 0, max });
  return (
    <ConfigSlider
      heading={heading}
      description={description}
      min={0}
      max={empty ? FADE_STEP : max}
      step={FADE_STEP}
      disabled={empty}
      value={[seconds]}
      displayValue={`${seconds.toFixed(1)}s`}
      onValueChange={([next]) => onSlide(next)}
      onValueCommit={onCommit}
    />
  );
}

function AudioSettings({ segment }: { segment: Segment }) {
  const edits = useSegmentEdits(segment.id);
  const data = (segment.data ?? {}) as AudioSegmentData;
  // There may be no player for this segment, hence the optional call below; the stored duration is
  // the other source of the length.
  const player = editorPage().engine.segmentMediaCache.getAudio(segment.id);
  const length = audioLength(data.originalDuration, player?.duration());
  const bounds = audioFadeBounds(length);

  // Stores the length once it is known. A length of 0 is not written, and once the stored value
  // equals it the condition fails, so the write does not set off another.
  useEffect(() => {
    if (length > 0 && data.originalDuration !== length) edits.noteData({ originalDuration: length });
  }, [data.originalDuration, edits, length]);

  // Memoised so that quick toggles share one timer; a new debouncer on each render would lose
  // track of the pending call.
  const setActive = useMemo(
    () => trailingDebounce<boolean>((active) => edits.set({ active }), SWITCH_SETTLE_MS),
    [edits],
  );
  // Runs on unmount and when the debouncer is replaced; a toggle still waiting then is dropped.
  useEffect(() => () => setActive.cancel(), [setActive]);

  const volume = shownSliderValue(data.volume, AUDIO_DATA_FALLBACKS.volume, VOLUME);
  return (
    <div data-slot="audio-settings" className="flex flex-col gap-5">
      <FeatureSwitch
        heading="Enable Audio"
        checked={segment.active}
        onCheckedChange={(active) => setActive.schedule(active)}
      />
      <p className="text-sm tabular-nums">
        <span className="text-muted-foreground">Length </span>
        {length.toFixed(1)}s
      </p>
      {segment.active && (
        <>
          <ConfigSlider
            heading="Volume"
            {...VOLUME}
            value={[volume]}
            displayValue={`${Math.round(volume * 100)}%`}
            onValueChange={([next]) => edits.slideData({ volume: next })}
            onValueCommit={edits.commit}
          />
          <FadeSlider
            heading="Fade In"
            description="Raises the sound from silence at its start"
            max={bounds.fadeIn}
            stored={data.fadeInDuration}
            fallback={AUDIO_DATA_FALLBACKS.fadeInDuration}
            onSlide={(fadeInDuration) => edits.slideData({ fadeInDuration })}
            onCommit={edits.commit}
          />
          <FadeSlider
            heading="Fade Out"
            description="Lowers the sound to silence at its end"
            max={bounds.fadeOut}
            stored={data.fadeOutDuration}
            fallback={AUDIO_DATA_FALLBACKS.fadeOutDuration}
            onSlide={(fadeOutDuration) => edits.slideData({ fadeOutDuration })}
            onCommit={edits.commit}
          />
        </>
      )}
      {!segment.preventDelete && (
        <Button variant="outline" size="sm" className="self-start" onClick={edits.remove}>
          <Trash2Icon /> Remove Audio
        </Button>
      )}
    </div>
  );
}

/** An audio row's settings: on or off, volume and fades within the sound's length, and its removal. */
export function AudioSegmentSettings({ segment }: { segment: Segment | undefined }) {
  // The check sits outside AudioSettings so that its hooks run in the same order on each render
  // and have a segment to work with.
  if (!segment) return <Placeholder>Select an audio row to edit it.</Placeholder>;
  return <AudioSettings segment={segment} />;
}
