/**
 * The font size a typed or picked text gives: its leading base-10 digits ("12.5" gives 12). Text
 * that reads as no number, or as a size below 1 (which draws nothing), gives none.
 */
export function parseFontSize(text: string): number | undefined {
  const size = Number.parseInt(text, 10);
  return Number.isNaN(size) || size < 1 ? undefined : size;
}
