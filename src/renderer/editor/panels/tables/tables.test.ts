/*
 * Checks the side panel's constant tables and their small helpers through the folder's index, so a
 * broken re-export fails here too. The tests pin counts, order and chosen entries, because other
 * code stores these values or finds them by position. Two checks reach outside the folder: the
 * eases are compared with the shared cursor default and parsed by gsap itself. The thumbnail store
 * is a module-wide instance, so its test has to see it before anything in this file writes to it.
 */
import gsap from 'gsap';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CURSOR } from '../../../../common/editor';
import {
  clickSoundLabel,
  COLOR_PALETTE,
  cursorEaseOptions,
  fontSizeList,
  languageToSend,
  MOST_RELIABLE_FONTS,
  radianToDegrees,
  transcriptLanguages,
  useThumbnailStore,
} from '.';

describe('the colour palette', () => {
  it('has ten uniquely named families of seven lower-case swatches, weights 50 to 600', () => {
    expect(COLOR_PALETTE).toHaveLength(10);
    // A Set drops duplicates, so a size of ten proves that no two families share a name.
    expect(new Set(COLOR_PALETTE.map((f) => f.name)).size).toBe(10);
    for (const { palette } of COLOR_PALETTE) {
      expect(palette.map((s) => s.weight)).toEqual([50, 100, 200, 300, 400, 500, 600]);
      for (const { hex } of palette) expect(hex).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  it.each([
    [0, 50, '#eff6ff'],
    [0, 300, '#93c5fd'],
    [1, 50, '#eef2ff'],
    [1, 300, '#a5b4fc'],
    [1, 500, '#6366f1'],
    [2, 50, '#f5f3ff'],
    [2, 400, '#a855f7'],
    [2, 500, '#8b5cf6'],
    [2, 600, '#7c3aed'],
    [3, 100, '#ccfbf1'],
    [3, 300, '#5eead4'],
    [4, 50, '#ecfdf5'],
    [4, 100, '#d1fae5'],
    [4, 400, '#34d399'],
    [5, 200, '#fde68a'],
    [5, 500, '#f59e0b'],
    [5, 600, '#d97706'],
    [6, 50, '#fff1f3'],
    [6, 300, '#f9a8d4'],
    [6, 500, '#f43f5e'],
    [7, 300, '#d1d5db'],
    [8, 100, '#f3f4f6'],
    [8, 300, '#d1d5db'],
  ])('family %i at weight %i is %s', (index, weight, hex) => {
    // Families are found by position but swatches by weight, so reordering the rows breaks these
    // cases while the swatch order is checked above.
    expect(COLOR_PALETTE[index].palette.find((s) => s.weight === weight)?.hex).toBe(hex);
  });

  it('names the purple, gray and cyan families and shares the colours the table ties together', () => {
    expect([COLOR_PALETTE[2].name, COLOR_PALETTE[7].name, COLOR_PALETTE[9].name]).toEqual([
      'purple',
      'gray',
      'cyan',
    ]);
    // The non-null assertion holds because the first test requires each family to have all seven
    // weights.
    const hexAt = (index: number, weight: number) =>
      COLOR_PALETTE[index].palette.find((s) => s.weight === weight)!.hex;
    // Families 7 and 8, gray and neutral, are built from the same list of colours and differ only
    // in name.
    for (const weight of [50, 200, 300, 400, 500, 600]) expect(hexAt(8, weight)).toBe(hexAt(7, weight));
    // Cyan at 400 repeats teal at 400; both are #2dd4bf.
    expect(hexAt(9, 400)).toBe(hexAt(3, 400));
  });
});

describe('the cursor choices', () => {
  it('offer five uniquely labelled eases that the tween engine knows, the default among them', () => {
    expect(cursorEaseOptions).toHaveLength(5);
    expect(new Set(cursorEaseOptions.map((o) => o.name)).size).toBe(5);
    expect(cursorEaseOptions[0].name).toBe('Soft');
    // The default must stay at index 1, and its name must match the stored cursor setting exactly.
    expect(cursorEaseOptions[1].ease).toBe(DEFAULT_CURSOR.cursorEase);
    expect(cursorEaseOptions[2]).toEqual({ name: 'Strong', ease: 'power3.out' });
    for (const { ease } of cursorEaseOptions) expect(gsap.parseEase(ease)).toBeTypeOf('function');
  });

  it('label the three listed click sounds and any other by its own name', () => {
    for (const name of ['Clear', 'Fast', 'Thick']) expect(clickSoundLabel(name)).toBeTruthy();
    expect(clickSoundLabel('Pop')).toBe('Pop');
    // The name toString exists on each plain object's prototype, so a bare lookup in the label map
    // would return an inherited function instead of the name.
    expect(clickSoundLabel('toString')).toBe('toString');
  });

  it('show angles in degrees', () => {
    // 180 × 0.3 / π is about 17.19, which rounds to 17.2.
    expect(radianToDegrees(0.3).toFixed(1)).toBe('17.2');
    expect(radianToDegrees(1).toFixed(1)).toBe('57.3');
  });
});

describe('the text choices', () => {
  it('offer eight different fonts with the three fixed ones in place', () => {
    expect(new Set(MOST_RELIABLE_FONTS).size).toBe(8);
    expect([MOST_RELIABLE_FONTS[0], MOST_RELIABLE_FONTS[4], MOST_RELIABLE_FONTS[6]]).toEqual([
      'Arial',
      'Georgia',
      'Helvetica',
    ]);
  });

  it('offer 23 rising sizes from 12 to 200, which follows 192', () => {
    expect(fontSizeList).toHaveLength(23);
    expect(fontSizeList.slice(-2)).toEqual([192, 200]);
    // The list is copied first because sort works in place. The numeric comparator matters: the
    // default order compares text and would put 112 before 12.
    expect([...fontSizeList].sort((a, b) => a - b)).toEqual(fontSizeList);
  });
});

describe('the transcription languages', () => {
  it('list 60 languages, automatic detection first, with the fixed names', () => {
    expect(transcriptLanguages).toHaveLength(60);
    expect(new Set(transcriptLanguages.map((l) => l.code)).size).toBe(60);
    expect(transcriptLanguages[0].code).toBe('auto');
    expect(transcriptLanguages.at(-1)?.code).toBe('yi');
    // The pairs become an object keyed by code, so the names can be checked without fixing each
    // language's position.
    const named = Object.fromEntries(transcriptLanguages.map((l) => [l.code, l.name]));
    expect(named).toMatchObject({
      az: 'Azerbaijani',
      nl: 'Dutch',
      fi: 'Finnish',
      de: 'German',
      el: 'Greek',
      gu: 'Gujarati',
      it: 'Italian',
      ko: 'Korean',
      fa: 'Persian',
      pt: 'Portuguese',
      sk: 'Slovak',
      sv: 'Swedish',
      tr: 'Turkish',
      ur: 'Urdu',
    });
  });

  it('send no language for automatic detection', () => {
    expect(languageToSend('auto')).toBeUndefined();
    expect(languageToSend('de')).toBe('de');
  });
});

describe('the thumbnail store', () => {
  it('starts empty and keeps the address it is given', () => {
    expect(useThumbnailStore.getState().thumbnailUrl).toBeNull();
    const seen: (string | null)[] = [];
    // Zustand calls a subscriber on changes, not on subscribing, so the initial null does not
    // reach the array.
    const stop = useThumbnailStore.subscribe((state) => seen.push(state.thumbnailUrl));
    useThumbnailStore.getState().setThumbnailUrl('vestrano-file:///r/thumbnail.png');
    stop();
    expect(seen).toEqual(['vestrano-file:///r/thumbnail.png']);
  });
});
