/*
 * Renders the choice of click sound, with a volume slider and a test button once one is chosen. On
 * mount the core is asked for its sounds; each is registered with the page's player under its name
 * before the list is put in state. The same name is then stored in the cursor settings and passed
 * to the player for the test. Until a non-empty list arrives, the section renders nothing.
 */
import { Volume2Icon } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import type { ClickSoundEntry } from '../../../../bridge/payloads';
import { READER_FALLBACKS } from '../../../../common/editor';
import { editorApi } from '../../app/editorApi';
import { clickSoundManager } from '../../audio/pageClickSoundManager';
import { useEditorStore } from '../../stores';
import { Button } from '../../ui';
import { ConfigSlider, shownSliderValue } from '../blocks';
import { clickSoundLabel } from '../tables';

/**
 * The lowest volume is 1%, not silence; turning the sound off is done with None.
 */
const VOLUME = { min: 0.01, max: 1, step: 0.01 };

/** The sounds the core lists, registered with the page's click-sound player; none while unknown. */
function useClickSounds(): ClickSoundEntry[] {
  const [sounds, setSounds] = useState<ClickSoundEntry[]>([]);
  useEffect(() => {
    let shown = true;
    editorApi()
      .getRecordingSoundPaths()
      .then(
        (paths) => {
          const listed = paths?.clickSounds;
          // An answer that comes after unmounting, or that holds no list, is dropped before
          // anything is registered.
          if (!shown || !Array.isArray(listed)) return;
          // Registration comes before setSounds so that, by the time the test button can appear,
          // the player already knows the listed names.
          for (const sound of listed) clickSoundManager.registerSound(sound.name, sound.filePath);
          setSounds(listed);
        },
        (error: unknown) => console.error('Failed to list the click sounds:', error),
      );
    return () => {
      shown = false;
    };
  }, []);
  return sounds;
}

/** The click sound: none or one of the core's sounds, its volume and a test. */
export function ClickSoundSettings() {
  // The shallow comparison is needed because the selector returns a fresh object each time; the
  // empty default covers a store without cursor settings.
  const { cursor = {}, updateCursor } = useEditorStore(
    useShallow((state) => ({ cursor: state.cursor, updateCursor: state.updateCursor })),
  );
  const sounds = useClickSounds();
  // This return must stay below the hooks: React needs them called in the same order whether or
  // not the list has arrived.
  if (sounds.length === 0) return null;

  // Holds a sound's name, or undefined for None. A stored name that the core no longer lists
  // lights no button, yet the volume and test controls still show.
  const chosen = cursor.clickSoundItem;
  // The test button plays at this shown volume, so it matches the slider even when nothing is
  // stored. A stored 0 is raised to 0.01 and a 1.5 lowered to 1.
  const volume = shownSliderValue(cursor.clickSoundVolume, READER_FALLBACKS.clickSoundVolume, VOLUME);

  return (
    <section aria-label="Click Sound" className="flex flex-col gap-3">
      <span className="text-sm font-medium">Click Sound</span>
      <div className="flex flex-wrap gap-2">
        <Button
          size="sm"
          variant={chosen ? 'outline' : 'default'}
          aria-pressed={!chosen}
          onClick={() => updateCursor({ clickSoundItem: undefined })}
        >
          None
        </Button>
        {sounds.map((sound) => (
          <Button
            key={sound.name}
            size="sm"
            variant={chosen === sound.name ? 'default' : 'outline'}
            aria-pressed={chosen === sound.name}
            onClick={() => updateCursor({ clickSoundItem: sound.name })}
          >
            {clickSoundLabel(sound.name)}
          </Button>
        ))}
      </div>
      {chosen && (
        <>
          <ConfigSlider
            heading="Click Sound Volume"
            {...VOLUME}
            value={[volume]}
            displayValue={`${Math.round(volume * 100)}%`}
            onValueChange={([clickSoundVolume]) => updateCursor({ clickSoundVolume })}
          />
          <Button
            variant="outline"
            size="sm"
            className="self-start"
            onClick={() => clickSoundManager.playOnce(chosen, volume)}
          >
            <Volume2Icon /> Test Sound
          </Button>
        </>
      )}
    </section>
  );
}
