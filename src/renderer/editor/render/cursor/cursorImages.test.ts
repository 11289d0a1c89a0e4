/*
 * Checks how loaded cursor pictures become map entries and how the library gathers them from the
 * custom set and the recording. The first group passes single pictures through `cursorImageEntry`
 * to pin down the hotspot order and the scale. The second drives `CursorImageLibrary` with stub
 * loaders that note which folders were asked for. Batches must be awaited in turn there, because a
 * later one overwrites entries of the same type.
 */
import { describe, expect, it } from 'vitest';
import { cursorHotspotMap } from '../../../../common/assets/cursors';
import type { CursorImageFile } from '../../../../common/recording';
import {
  CursorImageLibrary,
  cursorImageEntry,
  type CursorImageDeps,
  type LoadedCursorPicture,
} from './cursorImages';

/**
 * Fits the longer side to 300; the 1 keeps an empty picture from dividing by zero. For 600×400 the
 * scale is 0.5, for 64×64 it is 4.6875.
 */
const fitScale = (w: number, h: number) => 300 / Math.max(1, w, h);
const picture = (width: number, height: number) => ({ naturalWidth: width, naturalHeight: height }) as never;

describe('cursorImageEntry', () => {
  // A given hotspot comes first, then the table's, then the picture's centre, such as (32, 32) for
  // 64×64. A failed picture has no size, so its scale is 1 and, without a table entry, its hotspot
  // is (0, 0).
  it.each<[string, LoadedCursorPicture, boolean, object]>([
    [
      'custom 600×400',
      { type: 'arrow-soft', image: picture(600, 400) },
      true,
      { isCustom: true, hotspot: { x: 40, y: 25 }, scale: 0.5 },
    ],
    [
      'captured 64×64',
      { type: 'cursor_0123456789abcdef', image: picture(64, 64) },
      false,
      { hotspot: { x: 32, y: 32 }, scale: 4.6875 },
    ],
    [
      'built-in iBeam',
      { type: 'iBeam', image: picture(256, 256) },
      false,
      { hotspot: cursorHotspotMap.iBeam, scale: 300 / 256 },
    ],
    [
      'failed built-in pointer',
      { type: 'pointer', image: undefined },
      false,
      { hotspot: cursorHotspotMap.pointer, scale: 1 },
    ],
    [
      'failed captured',
      { type: 'cursor_ff', image: undefined },
      false,
      { hotspot: { x: 0, y: 0 }, scale: 1 },
    ],
  ])('%s', (_name, loaded, custom, expected) => {
    const entry = cursorImageEntry(loaded, custom ? { x: 40, y: 25 } : undefined, custom, fitScale);
    // `toEqual` treats a key holding undefined like an absent one, so failed pictures match here
    // too.
    expect(entry).toEqual({ image: loaded.image, ...expected });
  });
});

/**
 * An Error as `custom` makes that request reject. `recording` maps folders to files, and a path
 * containing "missing" loads without an image.
 */
function setUp(custom: CursorImageFile[] | Error, recording: Record<string, CursorImageFile[]>) {
  const asked: string[] = [];
  const deps: CursorImageDeps = {
    getCustomCursors: () => (custom instanceof Error ? Promise.reject(custom) : Promise.resolve(custom)),
    getRecordingCursorPaths: (folder) => {
      asked.push(folder);
      return Promise.resolve(recording[folder] ?? []);
    },
    loadImage: (path, kind) =>
      Promise.resolve({ type: kind, image: path.includes('missing') ? undefined : picture(150, 200) }),
    calculateFitScale: fitScale,
  };
  return { library: new CursorImageLibrary(deps), asked };
}

describe('CursorImageLibrary', () => {
  const customFiles = [
    { cursorType: 'arrow', src: '/assets/cursors/custom/arrow.png' },
    { cursorType: 'arrow-light', src: '/assets/cursors/custom/arrow-light.png' },
  ];

  it('adds the custom set once, each with the shared hotspot, in a new map', async () => {
    const { library } = setUp(customFiles, {});
    const seen: unknown[] = [];
    library.subscribe((images) => seen.push(images));
    // Kept to compare identity: an addition must produce a new map rather than change the one
    // listeners already hold.
    const before = library.cursorImages;
    await library.loadCustomCursors();
    // Returns at once because the set was already requested, so listeners hear of one batch.
    await library.loadCustomCursors();
    expect(seen).toHaveLength(1);
    expect(library.cursorImages).not.toBe(before);
    expect(library.cursorImages.get('arrow-light')).toMatchObject({
      isCustom: true,
      hotspot: { x: 40, y: 25 },
      scale: 1.5,
    });
  });

  it('a recording without cursor pictures adds nothing, and the next folder asks again', async () => {
    const { library, asked } = setUp([], {
      '/rec/b': [{ cursorType: 'iBeam', src: '/rec/b/lib/cursors/iBeam.png' }],
    });
    // An empty answer does not count as loaded, which is why folder b is still asked.
    await library.setFolderPath('/rec/a');
    expect(library.cursorImages.size).toBe(0);
    await library.setFolderPath('/rec/b');
    // Folder b's pictures have loaded, so this call returns without a request.
    await library.setFolderPath('/rec/c');
    expect(asked).toEqual(['/rec/a', '/rec/b']);
    expect(library.cursorImages.get('iBeam')).toMatchObject({ hotspot: cursorHotspotMap.iBeam });
    expect(library.cursorImages.get('iBeam')?.isCustom).toBeUndefined();
  });

  it('a later batch replaces the entries of the types it holds; a failed request adds nothing', async () => {
    const { library } = setUp(customFiles, {
      '/rec': [{ cursorType: 'arrow', src: '/rec/lib/cursors/missing.png' }],
    });
    await library.loadCustomCursors();
    await library.setFolderPath('/rec');
    // The recording's arrow replaces the custom one even though its picture failed to load; the
    // type then has no drawable picture.
    expect(library.cursorImages.get('arrow')).toEqual({
      image: undefined,
      hotspot: cursorHotspotMap.arrow,
      scale: 1,
    });
    // Types outside the later batch keep their entries.
    expect(library.cursorImages.get('arrow-light')?.isCustom).toBe(true);

    // The rejection is caught inside the library, so the await below does not throw and the map
    // stays empty.
    const failing = setUp(new Error('no core'), {});
    await failing.library.loadCustomCursors();
    expect(failing.library.cursorImages.size).toBe(0);
  });
});
