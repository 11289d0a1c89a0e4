/** The x264 rate and speed arguments of an export quality; any unknown quality counts as "medium". */
export function getQualitySettings(quality: unknown): string[] {
  const crf = quality === 'high' ? '18' : quality === 'low' ? '28' : '23';
  return ['-crf', crf, '-preset', 'ultrafast'];
}
