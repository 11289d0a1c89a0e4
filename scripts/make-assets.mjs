// Regenerates the pictures and sounds in assets/. Run on demand; the outputs are committed.
// Usage: node scripts/make-assets.mjs [audio|backgrounds|cursors|devices|icons ...]
import { makeAudio } from './assets/audio.mjs';
import { makeBackgrounds } from './assets/backgrounds.mjs';
import { makeCursors } from './assets/cursors.mjs';
import { makeDevices } from './assets/devices.mjs';
import { makeIcons } from './assets/icons.mjs';

const MAKERS = {
  audio: makeAudio,
  backgrounds: makeBackgrounds,
  cursors: makeCursors,
  devices: makeDevices,
  icons: makeIcons,
};

const requested = process.argv.slice(2);
const unknown = requested.filter((kind) => !(kind in MAKERS));
if (unknown.length > 0) {
  console.error(`Unknown asset kind: ${unknown.join(', ')}. Known: ${Object.keys(MAKERS).join(', ')}`);
  process.exit(1);
}

for (const kind of requested.length > 0 ? requested : Object.keys(MAKERS)) {
  console.log(`Making ${kind}…`);
  MAKERS[kind]();
}
