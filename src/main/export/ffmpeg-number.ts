/**
 * Writes a number for an ffmpeg argument or filter text: the shortest decimal that reads back as the
 * same value (1.5 → "1.5", 2 → "2"), always in plain positional form, since ffmpeg's time options
 * do not read exponents ("4.4e-16" becomes "0.00000000000000044"). Fails on anything but a finite
 * number.
 */
export function ffmpegNumber(value: number): string {
  // anything else would be written into the filter text as it stands
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Not a number for ffmpeg: ${JSON.stringify(value)}`);
  }
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
