/*
 * Holds the paths of the recording sounds in one module-level object, built on the first call and
 * returned by each later call.
 */
import type { RecordingSoundPaths } from '../../bridge/payloads';
import { getStaticAssetsPath } from '../paths';

let soundPaths: RecordingSoundPaths | null = null;

/** The recording sounds and click sounds of the static assets' "audio" folder, computed once. */
export function getRecordingSoundFilePaths(): RecordingSoundPaths {
  // The assignment runs only while the field is null, so callers all get the same object and would
  // see each other's changes.
  soundPaths ??= {
    startSoundFilePath: getStaticAssetsPath('audio', 'start-sound.mp3'),
    stopSoundFilePath: getStaticAssetsPath('audio', 'stop-sound.mp3'),
    cancelSoundFilePath: getStaticAssetsPath('audio', 'delete-sound.mp3'),
    clickSounds: [
      { name: 'Clear', filePath: getStaticAssetsPath('audio', 'click-clear.wav') },
      { name: 'Fast', filePath: getStaticAssetsPath('audio', 'click-fast.wav') },
      { name: 'Thick', filePath: getStaticAssetsPath('audio', 'click-thick.wav') },
    ],
  };
  return soundPaths;
}
