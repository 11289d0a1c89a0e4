import type { RecordingSourceInfo } from '../../common/recording';

const FORBIDDEN = new Set(['<', '>', ':', '"', '/', '\\', '|', '?', '*']);
const RESERVED = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])$/i;
/** Longer names make recording folders whose paths pass Windows' path limit. */
export const MAX_FILE_NAME_LENGTH = 100;
/**
 * Linux and macOS allow 255 bytes of UTF-8 in a name: a hundred characters of Chinese or Japanese
 * take 300. The folder adds "-" and a time stamp to the prefix.
 */
export const MAX_FILE_NAME_BYTES = 200;

const fits = (name: string) =>
  name.length <= MAX_FILE_NAME_LENGTH && Buffer.byteLength(name, 'utf8') <= MAX_FILE_NAME_BYTES;

function isDropped(character: string): boolean {
  const code = character.charCodeAt(0);
  return code < 32 || (code >= 127 && code <= 159) || FORBIDDEN.has(character);
}

function capitalise(word: string): string {
  const [first = '', ...rest] = Array.from(word);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/**
 * The longest run of whole words, joined by "-", within the limits; a single longer word is cut
 * between two characters.
 */
function cutAtWordEnd(words: string[]): string {
  let name = '';
  for (const word of words) {
    const next = name ? `${name}-${word}` : word;
    if (!fits(next)) break;
    name = next;
  }
  if (name || words.length === 0) return name;
  let cut = '';
  for (const character of Array.from(words[0])) {
    if (!fits(cut + character)) break;
    cut += character;
  }
  return cut;
}

/**
 * A title made fit to name a folder on every system: without control and forbidden characters,
 * words capitalised and joined by "-", reserved device names prefixed with "_", and at most 100
 * characters and 200 bytes of UTF-8, cut at a word's end. Empty or missing names come back unchanged.
 */
export function sanitizeFileName(name: string): string;
export function sanitizeFileName(name: string | null | undefined): string | null | undefined;
export function sanitizeFileName(name: string | null | undefined): string | null | undefined {
  if (!name) return name;
  let kept = '';
  for (let index = 0; index < name.length; index++) {
    if (!isDropped(name[index])) kept += name[index];
  }
  let text = kept.replace(/\s+/g, ' ').trim();
  if (RESERVED.test(text)) text = `_${text}`;
  const words = text
    .split(' ')
    .filter((word) => word !== '')
    .map(capitalise);
  return cutAtWordEnd(words);
}

/** The title without surrounding white space, or the fallback when it is missing or blank. */
export function resolveTitle(title: string | null | undefined, fallback: string): string {
  const trimmed = typeof title === 'string' ? title.trim() : '';
  return trimmed || fallback;
}

/** The prefix of a recording folder's name for what was chosen; null names it "recording". */
export function recordingNamePrefix(source: RecordingSourceInfo | undefined): string | null {
  switch (source?.type) {
    case 'display':
      return sanitizeFileName(resolveTitle(source.title, 'Display'));
    case 'window':
      return sanitizeFileName(resolveTitle(source.title, 'Window'));
    case 'area':
      return 'Area';
    default:
      return null;
  }
}

/** "recording-" and the UTC time with ":" and "." turned into "-", then the extension. */
export function recordingFileName(epochMs: number, extension: string): string {
  return `recording-${new Date(epochMs).toISOString().replace(/[:.]/g, '-')}.${extension}`;
}
