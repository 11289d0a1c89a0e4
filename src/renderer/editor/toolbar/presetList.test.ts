/*
 * Tests how presets are compared with the current look, when a rename clashes, and how the list
 * loader treats late or bad replies. Looks are built from the default editor settings and passed
 * through JSON to stand for preset files. The loader tests use promises they resolve by hand, so
 * they control the order in which replies arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PresetConfig, PresetListEntry } from '../../../common/recording';
import { createDefaultEditorConfig } from '../../../common/editor';
import { deferred } from '../../../../tests/kit/deferred';
import { isNameOfAnotherPreset, lookOf, markMatches, PresetListLoader } from './presetList';

const defaults = createDefaultEditorConfig();
const look = lookOf(defaults);
/** A preset as its file holds it: the look written out as JSON and read back. */
const asStored = (config: PresetConfig): PresetConfig => JSON.parse(JSON.stringify(config)) as PresetConfig;

describe('the match label', () => {
  it('marks the preset whose file holds the look, also when the store holds a key set to undefined', () => {
    // An undefined value vanishes in JSON, so the stored preset lacks this key while the look in
    // memory still has it. A direct deep comparison would call them different; `markMatches` puts
    // the look through JSON first.
    const shown = lookOf({ ...defaults, aspectRatioScaleMode: undefined });
    // The cursor section is copied before the change because `lookOf` hands out the sections by
    // reference, and `defaults` is shared by the tests.
    shown.cursor = { ...shown.cursor, cursorStyle: undefined };
    const entries: PresetListEntry[] = [
      { id: 'Mine', presets: asStored(shown) },
      { id: 'Bigger cursor', presets: asStored({ ...look, cursor: { ...look.cursor, cursorSize: 999 } }) },
    ];
    expect(markMatches(entries, shown).map((item) => [item.id, item.matchesCurrentConfig])).toEqual([
      ['Mine', true],
      ['Bigger cursor', false],
    ]);
  });

  it('tells a change deep inside a section, and a section the file lacks', () => {
    const stored = asStored(look);
    // Only one value two levels down differs, so a comparison of the top level alone could not be
    // told apart from a correct one by its keys.
    const deeper = { ...look, appearance: { ...look.appearance, background: '#000001' } };
    expect(markMatches([{ id: 'a', presets: stored }], deeper)[0].matchesCurrentConfig).toBe(false);
    const withoutCamera = Object.fromEntries(
      Object.entries(stored).filter(([key]) => key !== 'cameraConfig'),
    );
    expect(markMatches([{ id: 'a', presets: withoutCamera }], look)[0].matchesCurrentConfig).toBe(false);
  });

  it('takes the five look sections and nothing else', () => {
    expect(Object.keys(look).sort()).toEqual(
      ['appearance', 'aspectRatioScaleMode', 'cameraConfig', 'cursor', 'motionBlur'].sort(),
    );
  });
});

describe('a rename onto another preset’s name', () => {
  const entries = [
    { id: 'Dark', presets: {} },
    { id: 'Light', presets: {} },
  ];
  // The preset being renamed is Dark. Its own entry is skipped by id, so DARK is allowed, while
  // light equals Light once both are lowercased and is refused.
  it.each([
    ['another listed name', 'Light', true],
    ['another name but for case', 'light', true],
    ['its own name', 'Dark', false],
    ['its own name in another case', 'DARK', false],
    ['a free name', 'Dusk', false],
  ])('%s is refused: %s', (_case, title, refused) => {
    expect(isNameOfAnotherPreset(entries, 'Dark', title)).toBe(refused);
  });
});

describe('the list loader', () => {
  const list = (...ids: string[]): PresetListEntry[] => ids.map((id) => ({ id, presets: {} }));

  it('applies only the reply to the latest request when replies come out of order', async () => {
    // Replies are handed out by request order: the first load waits on index 0, the second on
    // index 1.
    const replies = [deferred<PresetListEntry[]>(), deferred<PresetListEntry[]>()];
    let asked = 0;
    const applied: string[][] = [];
    const loader = new PresetListLoader(
      () => replies[asked++].promise,
      (entries) => applied.push(entries.map((e) => e.id)),
    );
    const before = loader.load();
    const afterSave = loader.load();
    // The newer reply arrives first and is applied, as request 2 is the latest. The older one then
    // carries number 1, no longer matches, and is dropped.
    replies[1].resolve(list('Old', 'My look'));
    await afterSave;
    replies[0].resolve(list('Old'));
    await before;
    expect(applied).toEqual([['Old', 'My look']]);
  });

  it('keeps the list on a failed or empty-handed load, and drops replies once stopped', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const apply = vi.fn();
    const failing = new PresetListLoader(() => Promise.reject(new Error('socket closed')), apply);
    await failing.load();
    // The cast gets a null past the type checker; the loader's array check is what stops it at run
    // time.
    await new PresetListLoader(() => Promise.resolve(null as unknown as PresetListEntry[]), apply).load();
    expect(apply).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Failed to load the presets:', expect.any(Error));

    const reply = deferred<PresetListEntry[]>();
    const stopped = new PresetListLoader(() => reply.promise, apply);
    const load = stopped.load();
    // Stopping raises the counter from 1 to 2, so the pending request 1 no longer counts as the
    // latest when its reply comes.
    stopped.stop();
    reply.resolve(list('Late'));
    await load;
    expect(apply).not.toHaveBeenCalled();
    // Gives the real console.error back to whatever runs next.
    error.mockRestore();
  });
});
