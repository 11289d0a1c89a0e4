/*
 * Guards the class strings of the overlay segments and the rules that pick among them. The first
 * tests read the table directly, comparing colours through the gradient's start class; the later
 * ones call the pickers and compare their result with the table.
 */
import { describe, expect, it } from 'vitest';
import { SEGMENT_TYPES } from '../../../common/editor';
import { segmentClassNames, segmentHandleLook, segmentLook } from './segmentClassNames';

/** The colour name of a look's gradient start. */
const colourOf = (classes: string) => /from-([a-z]+)-\d+/.exec(classes)?.[1];

describe('segment looks', () => {
  it('give every kind four looks of whole class names, in a colour of its own', () => {
    expect(Object.keys(segmentClassNames).sort()).toEqual([...SEGMENT_TYPES].sort());
    for (const looks of Object.values(segmentClassNames)) {
      for (const classes of [looks.default, looks.focused, looks.disabled, looks.dragSide]) {
        // Tailwind finds classes by scanning source text, so names must be written whole. The
        // pattern also fails on an empty token, which a doubled space would leave.
        expect(classes.split(' ').every((token) => /^[\w:*\-[\].]+$/.test(token))).toBe(true);
      }
    }
    const colours = SEGMENT_TYPES.map((type) => colourOf(segmentClassNames[type].default));
    expect(colourOf(segmentClassNames.Zoom.default)).toBe('indigo');
    expect(colourOf(segmentClassNames.Image.default)).toBe('green');
    expect(colourOf(segmentClassNames.Mask.default)).toBe('pink');
    // Two kinds sharing a colour would shrink the set below six.
    expect(new Set(colours).size).toBe(6);
    for (const type of SEGMENT_TYPES) {
      const { focused, dragSide } = segmentClassNames[type];
      expect(colourOf(focused)).toBe(colourOf(segmentClassNames[type].default));
      // The handle look is a flat background without a gradient start, so the colour name is
      // searched for in the text instead.
      expect(dragSide).toContain(colourOf(focused)!);
      expect(focused).toContain('outline-offset-2');
    }
  });

  it('share one disabled look but for images, which follow the theme', () => {
    const shared = segmentClassNames.Zoom.disabled;
    for (const type of ['Camera', 'Text', 'Mask', 'Audio'] as const) {
      expect(segmentClassNames[type].disabled).toBe(shared);
    }
    expect(segmentClassNames.Image.disabled).not.toBe(shared);
    expect(segmentClassNames.Image.disabled).toContain('dark:');
  });

  // Selection wins over activity: an inactive segment that is selected gets no strike-through.
  it.each([
    [true, true, 'focused only'],
    [true, false, 'focused only'],
    [false, true, 'default only'],
    [false, false, 'default and disabled'],
  ])('selected %s, active %s: %s', (selected, active, expected) => {
    const looks = segmentClassNames.Text;
    const classes = segmentLook('Text', { selected, active });
    expect(classes.includes('*:animate-[')).toBe(selected);
    expect(classes.includes('line-through')).toBe(expected === 'default and disabled');
    if (expected === 'default and disabled') {
      // the flat grey replaces the gradient
      expect(classes).toContain('bg-none');
      // Holds only while the class merge drops the earlier of two conflicting backgrounds; a plain
      // join would keep both.
      expect(classes).not.toContain('bg-linear-to-b');
    } else {
      expect(classes).toBe(selected ? looks.focused : looks.default);
    }
  });

  // Without the fallback, the lookup would give undefined and reading a look from it would throw.
  it('draw an unknown kind of a hand-edited file as a zoom', () => {
    expect(segmentLook('Sticker', { selected: false, active: true })).toBe(segmentClassNames.Zoom.default);
    expect(segmentHandleLook('Sticker')).toBe(segmentClassNames.Zoom.dragSide);
  });
});
