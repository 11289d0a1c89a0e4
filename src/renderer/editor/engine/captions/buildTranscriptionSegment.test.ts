import { describe, expect, it } from 'vitest';
import { buildTranscriptionSegment, type TranscriptionWord } from './buildTranscriptionSegment';

/** Words 300 ms long with 100 ms between them, unless a gap is given before a word as "+ms:word". */
function words(...texts: string[]): TranscriptionWord[] {
  let t = 0;
  return texts.map((raw, i) => {
    const m = /^\+(\d+):(.*)$/.exec(raw);
    const gap = m ? Number(m[1]) : i === 0 ? 0 : 100;
    const text = m ? m[2] : raw;
    const startMs = t + gap;
    const w = { id: `w${i}`, text, startMs, endMs: startMs + 300 };
    t = w.endMs;
    return w;
  });
}

function shape(list: ReturnType<typeof buildTranscriptionSegment>) {
  return list.map((c) => [c.id, c.text, c.words.map((w) => w.text).join('|')]);
}

describe('buildTranscriptionSegment', () => {
  it.each([
    ['empty', [], []],
    [
      'seven words: 5 then 2',
      words('a', 'b', 'c', 'd', 'e', 'f', 'g'),
      [
        [0, 'a b c d e', 'a|b|c|d|e'],
        [1, 'f g', 'f|g'],
      ],
    ],
    [
      'a full stop ends a caption',
      words('Hi.', 'there'),
      [
        [0, 'Hi.', 'Hi.'],
        [1, 'there', 'there'],
      ],
    ],
    ['a gap of exactly 200 ms keeps words together', words('one', '+200:two'), [[0, 'one two', 'one|two']]],
    [
      'a gap of 201 ms splits them',
      words('one', '+201:two'),
      [
        [0, 'one', 'one'],
        [1, 'two', 'two'],
      ],
    ],
    [
      'a bracketed word between words',
      words('so', '[NOISE]', 'we', 'go'),
      [
        [0, 'so', 'so'],
        [1, '', '[NOISE]'],
        [2, 'we go', 'we|go'],
      ],
    ],
    [
      'a two-word bracketed run',
      words('[soft', 'music]', 'hello'),
      [
        [0, '', '[soft|music]'],
        [1, 'hello', 'hello'],
      ],
    ],
    [
      'a transcript that begins with a one-word marker',
      words('[MUSIC]', 'welcome', 'back'),
      [
        [0, '', '[MUSIC]'],
        [1, 'welcome back', 'welcome|back'],
      ],
    ],
    [
      'an unclosed run is one normal caption, however long',
      words('[unfinished', 'a', 'b', 'c', 'd', 'e', 'f'),
      [[0, '[unfinished a b c d e f', '[unfinished|a|b|c|d|e|f']],
    ],
    [
      'a run opened inside a run closes the first as normal text',
      words('[a', '[b', 'c]'),
      [
        [0, '[a', '[a'],
        [1, '', '[b|c]'],
      ],
    ],
    [
      'inside a run no pause or full stop splits',
      words('[long.', '+900:pause', 'still]', 'after'),
      [
        [0, '', '[long.|pause|still]'],
        [1, 'after', 'after'],
      ],
    ],
    [
      'a word without text neither opens nor closes a run',
      [
        { id: 1, text: 'x', startMs: 0, endMs: 100 },
        { id: 2, startMs: 150, endMs: 200 },
        { id: 3, text: 'y', startMs: 250, endMs: 300 },
      ],
      [[0, 'x y', 'x||y']],
    ],
  ] as [string, TranscriptionWord[], unknown[]][])('%s', (_name, input, want) => {
    const copy = JSON.parse(JSON.stringify(input));
    expect(shape(buildTranscriptionSegment(input))).toEqual(want);
    expect(input).toEqual(copy);
  });

  it("each caption spans its first word's start to its last word's end", () => {
    const list = buildTranscriptionSegment(words('a', 'b', '+500:c'));
    expect(list.map((c) => [c.startMs, c.endMs])).toEqual([
      [0, 700],
      [1200, 1500],
    ]);
  });

  it('a missing list gives an empty one', () => {
    expect(buildTranscriptionSegment(undefined)).toEqual([]);
  });
});
