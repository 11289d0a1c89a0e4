/**
 * A clock text "MM:SS.hh" for a number of seconds: whole minutes padded to at least two digits, then the
 * remaining seconds with two decimals padded to five characters.
 *
 * The input is rounded to hundredths before it is split, so 59.996 s reads "01:00.00", never "00:60.00".
 * Negative, NaN and infinite inputs read as 0.
 */
export function formatDuration(seconds: number): string {
  const safe = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hundredths = Math.round(safe * 100);
  const minutes = Math.floor(hundredths / 6000);
  const rest = (hundredths % 6000) / 100;
  return `${String(minutes).padStart(2, '0')}:${rest.toFixed(2).padStart(5, '0')}`;
}
