export const CHECKING_TEXT = 'Checking your video...';
export const GENERAL_TEXT = 'Getting things ready...';

const stepTexts: Record<string, string> = {
  'checking-video': CHECKING_TEXT,
  'extracting-audio': 'Analyzing audio...',
  'creating-project': 'Setting up your project...',
};

/** The text shown for a step of the project's creation; steps without their own share one. */
export function stepText(step: string): string {
  return Object.hasOwn(stepTexts, step) ? stepTexts[step] : GENERAL_TEXT;
}
