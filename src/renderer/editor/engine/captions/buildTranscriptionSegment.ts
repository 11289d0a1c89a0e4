/** One word of the transcript, in ms from the start of the recording. */
export interface TranscriptionWord {
  id: string | number;
  text?: string;
  startMs: number;
  endMs: number;
}

/** One caption: up to five words shown together; a bracketed run has an empty text. */
export interface TranscriptionSegment {
  id: number;
  text: string;
  words: TranscriptionWord[];
  startMs: number;
  endMs: number;
}

export const CAPTION_RULES = Object.freeze({
  maxWords: 5,
  /** A gap longer than this (ms) between a word's end and the next word's start starts a new caption. */
  maxGapMs: 200,
});

function opensRun(word: TranscriptionWord): boolean {
  return typeof word.text === 'string' && word.text.startsWith('[');
}

function closesRun(word: TranscriptionWord): boolean {
  return typeof word.text === 'string' && word.text.endsWith(']');
}

/**
 * Joins the transcript's words into captions of at most five words, breaking at pauses of more than
 * 200 ms and after a word that ends with "."; a run of words in square brackets becomes one caption
 * with no text. The input is not changed.
 */
export function buildTranscriptionSegment(
  words: readonly TranscriptionWord[] | undefined | null,
): TranscriptionSegment[] {
  const out: TranscriptionSegment[] = [];
  let open: TranscriptionWord[] = [];
  let inRun = false;

  const close = (bracketed: boolean) => {
    if (open.length === 0) return;
    out.push({
      id: out.length,
      text: bracketed
        ? ''
        : open
            .map((w) => w.text ?? '')
            .filter((t) => t.length > 0)
            .join(' '),
      words: open,
      startMs: open[0].startMs,
      endMs: open[open.length - 1].endMs,
    });
    open = [];
  };

  for (const word of words ?? []) {
    if (!word) continue;
    if (opensRun(word)) {
      // A new run closes whatever is open (an unfinished run too) as a normal caption.
      close(false);
      open = [word];
      inRun = !closesRun(word);
      if (!inRun) close(true);
      continue;
    }
    if (inRun) {
      open.push(word);
      if (closesRun(word)) {
        close(true);
        inRun = false;
      }
      continue;
    }
    const last = open[open.length - 1];
    if (
      last &&
      (open.length >= CAPTION_RULES.maxWords ||
        word.startMs - last.endMs > CAPTION_RULES.maxGapMs ||
        (typeof last.text === 'string' && last.text.endsWith('.')))
    ) {
      close(false);
    }
    open.push(word);
  }
  // An open caption at the end is closed as a normal one, a run that no word ended included.
  close(false);
  return out;
}
