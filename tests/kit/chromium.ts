import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium } from '../../src/main/shell/web/browser';

/** The flags a headless Chromium needs on a machine without network. */
export const HEADLESS_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
  '--disable-popup-blocking',
  // Two fake cameras and fake microphones (a beep now and then, or the sound a test gives them);
  // display media comes with a "Fake audio" track. Permission prompts are answered yes.
  '--use-fake-device-for-media-stream=device-count=2',
  '--use-fake-ui-for-media-stream',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export interface HeadlessBrowser {
  context: BrowserContext;
  close(): Promise<void>;
}

export interface HeadlessOptions {
  /** The size of the headless screen, which bounds every window; Chromium's own is 800 by 600. */
  screen?: { width: number; height: number };
  /** A WAV file that the fake microphones play in a loop, in place of their beep. */
  fakeMicrophoneSound?: string;
}

/** Launches Debian's Chromium headless with a fresh profile. */
export async function launchHeadless(options: HeadlessOptions = {}): Promise<HeadlessBrowser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found on PATH');
  const profile = await mkdtemp(join(tmpdir(), 'vestrano-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [
      ...HEADLESS_FLAGS,
      ...(options.screen ? [`--screen-info={0,0 ${options.screen.width}x${options.screen.height}}`] : []),
      ...(options.fakeMicrophoneSound
        ? [`--use-file-for-fake-audio-capture=${options.fakeMicrophoneSound}`]
        : []),
    ],
    viewport: null,
  });
  return {
    context,
    async close() {
      await context.close().catch(() => undefined);
      await rm(profile, { recursive: true, force: true });
    },
  };
}
