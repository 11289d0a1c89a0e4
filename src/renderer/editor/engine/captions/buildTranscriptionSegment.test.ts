/*
 * Checks how transcript words are grouped into captions: by word count, pause, full stop and
 * square brackets. One helper turns short strings into timed words, and another reduces the
 * resulting captions to compact rows, so that a case reads as input and outcome. A longer
 * transcript with explicit times then runs the rules together and confirms that no word is lost.
 */
import { describe, expect, it } from 'vitest';
import { buildTranscriptionSegment, type TranscriptionWord } from './buildTranscriptionSegment';

/** Words 300 ms long with 100 ms between them, unless a gap is given before a word as "+ms:word". */
function words(...texts: string[]): TranscriptionWord[] {
  // `t` holds the end of the previous word, so a gap is measured from end to start, as the
  // splitting rule measures it.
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

/**
 * Words are joined with "|" apart from the caption text, because a bracketed caption has an empty
 * text but keeps its words. A word without text shows as nothing between two bars, as in "x||y".
 */
function shape(list: ReturnType<typeof buildTranscriptionSegment>) {
  return list.map((c) => [c.id, c.text, c.words.map((w) => w.text).join('|')]);
}

describe('buildTranscriptionSegment', () => {
  // Inside a bracketed run the limits on count, pause and full stop are not consulted, hence the
  // seven-word unclosed run in one caption. Such a run keeps its text, since only a closing
  // bracket makes a caption textless. The 200 and 201 ms rows fix the pause limit as exclusive.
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
    // The copy is taken before the call, so a change made to the input list or its words would
    // show in the last check.
    const copy = JSON.parse(JSON.stringify(input));
    expect(shape(buildTranscriptionSegment(input))).toEqual(want);
    expect(input).toEqual(copy);
  });

  it("each caption spans its first word's start to its last word's end", () => {
    // The words run 0–300, 400–700 and 1200–1500 ms; the 500 ms pause separates the last one.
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

describe('a fixture transcript', () => {
  // Word cues as the speech-to-text program gives them, one word each.
  const fixture: TranscriptionWord[] = [
    ['[MUSIC]', 0, 1800],
    ['Hi', 2000, 2200],
    ['everyone,', 2250, 2600],
    ['welcome', 2650, 2950],
    ['to', 3000, 3100],
    ['this', 3150, 3350],
    ['quick', 3400, 3700],
    ['tour.', 3750, 4100],
    ['First', 4300, 4600],
    ['open', 4650, 4900],
    ['the', 4950, 5050],
    ['editor', 5100, 5500],
    ['and', 6200, 6350],
    ['pick', 6400, 6650],
    ['a', 6700, 6750],
    ['[keyboard', 6800, 7000],
    ['clicking]', 7000, 7600],
    ['background.', 7700, 8300],
  ].map(([text, startMs, endMs], i) => ({
    id: i,
    text: text as string,
    startMs: startMs as number,
    endMs: endMs as number,
  }));

  // "quick" starts a caption because five words are already open, after a gap of just 50 ms.
  // "First" follows a gap of exactly 200 ms, so the full stop splits there, not the pause. The 700
  // ms before "and" does split by pause, and "[keyboard" closes "and pick a" by opening a run.
  it.each([
    [0, '', 0, 1800],
    [1, 'Hi everyone, welcome to this', 2000, 3350],
    [2, 'quick tour.', 3400, 4100],
    [3, 'First open the editor', 4300, 5500],
    [4, 'and pick a', 6200, 6750],
    [5, '', 6800, 7600],
    [6, 'background.', 7700, 8300],
  ])('caption %i reads %j from %i to %i ms', (id, text, start, end) => {
    // Ids count up from 0 in output order, so the id also serves as the index.
    const c = buildTranscriptionSegment(fixture)[id];
    expect([c.id, c.text, c.startMs, c.endMs]).toEqual([id, text, start, end]);
  });

  it('holds every word once, in order', () => {
    const list = buildTranscriptionSegment(fixture);
    expect(list).toHaveLength(7);
    // Flattening the captions must give back the fixture itself, bracketed words included, which
    // rules out dropped, repeated and reordered words at once.
    expect(list.flatMap((c) => c.words)).toEqual(fixture);
  });
});
