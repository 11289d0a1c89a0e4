/*
 * Checks that the editor's noise reduction toggle denoises a microphone track once and afterwards
 * only switches between the two files. A demo project is first rewritten on disk into a microphone
 * recording, which has to happen before the editor opens it. The test then clicks the toggle on
 * and off and compares what the button shows with the project's metadata, its saved document and
 * the app's log.
 */
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makeProject, openProject } from '../kit/project';
import { makeSpeech } from '../kit/speech';
import { startWebApp, type WebAppRun } from '../kit/web-app';

const SHOTS = 'test-results';
/** A recording folder's name with the characters a path must survive. */
const FOLDER_NAME = "take o'clock 3-1767000000000";

/**
 * Turns the demo project into a recording with a noisy microphone track: the metadata names the
 * microphone file and the document's sound row is the recorded "Microphone" row.
 */
async function makeMicrophoneRecording(home: string): Promise<string> {
  // The folder name carries a space and an apostrophe, so each path built from it here tests
  // quoting too.
  const folder = await makeProject(home, { name: FOLDER_NAME, duration: 6 });
  const microphone = await makeSpeech(join(folder, 'microphone.webm'), {
    leadSeconds: 1.5,
    noiseAmplitude: 0.05,
  });
  const metaPath = join(folder, 'lib', 'meta.json');
  const meta = JSON.parse(await readFile(metaPath, 'utf8'));
  await writeFile(metaPath, JSON.stringify({ ...meta, isCreated: false, microphoneFilePath: microphone }));
  const editorPath = join(folder, 'lib', 'editor.json');
  const document = JSON.parse(await readFile(editorPath, 'utf8'));
  // The first segment is taken to be the sound row. Its timing and other fields stay, while its
  // data is replaced whole, so nothing of the old source remains.
  document.timeline.segments[0] = {
    ...document.timeline.segments[0],
    title: 'Microphone',
    data: { src: microphone },
  };
  await writeFile(editorPath, JSON.stringify(document));
  return folder;
}

/**
 * Reads the document from disk on every call, so polling it sees a save as soon as it lands. It
 * throws when no row has the title "Microphone".
 */
const microphoneRowSource = async (folder: string) => {
  const document = JSON.parse(await readFile(join(folder, 'lib', 'editor.json'), 'utf8'));
  return document.timeline.segments.find((segment: { title: string }) => segment.title === 'Microphone').data
    .src;
};

describe('the Noise Reduction toggle', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('spins while the core denoises, then plays the denoised track; a second click swaps back at once', async () => {
    app = await startWebApp();
    const folder = await makeMicrophoneRecording(app.home);
    const editor = await openProject(app, folder);
    const toggle = editor.locator('[data-slot="noise-reduction"]');
    await toggle.waitFor();
    expect(await toggle.textContent()).toContain('Noise Reduction');
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await mkdir(SHOTS, { recursive: true });
    await toggle.screenshot({ path: `${SHOTS}/noise-reduction-off.png` });

    // The observer is in place before the click because the spinner is short-lived and a later
    // look could miss it. The flag is set only when the spinner and the disabled state are present
    // together, and it stays set.
    await toggle.evaluate((button) => {
      const seen = { spinning: false };
      (window as unknown as { noiseToggle: typeof seen }).noiseToggle = seen;
      new MutationObserver(() => {
        if (button.querySelector('.animate-spin') && button.hasAttribute('disabled')) seen.spinning = true;
      }).observe(button, { subtree: true, childList: true, attributes: true });
    });
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-pressed'), { timeout: 30000 }).toBe('true');
    expect(
      await editor.evaluate(
        () => (window as unknown as { noiseToggle: { spinning: boolean } }).noiseToggle.spinning,
      ),
    ).toBe(true);
    expect(await toggle.getAttribute('class')).toContain('text-green-500');
    await editor
      .locator('[data-slot="editor-toolbar"]')
      .screenshot({ path: `${SHOTS}/noise-reduction-on.png` });

    const denoised = join(folder, 'microphone-denoised.wav');
    // The metadata is read once, so it must be written by the time the toggle shows as pressed;
    // the document may be saved later and is polled.
    const meta = JSON.parse(await readFile(join(folder, 'lib', 'meta.json'), 'utf8'));
    expect(meta).toMatchObject({ denoisedMicrophoneFilePath: denoised, noiseReduction: true });
    await expect.poll(() => microphoneRowSource(folder), { timeout: 15000 }).toBe(denoised);

    // The file time is kept before the second click. An equal time afterwards, with a single start
    // in the log, shows that switching back did not denoise again.
    const made = (await stat(denoised)).mtimeMs;
    await toggle.click();
    // Read without polling: the button has to be released as soon as the click returns.
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await expect
      .poll(() => microphoneRowSource(folder), { timeout: 15000 })
      .toBe(join(folder, 'microphone.webm'));
    const logged = await readFile(join(app.userData, 'logs', 'main.log'), 'utf8');
    expect(logged.match(/Starting denoising process/g)).toHaveLength(1);
    expect((await stat(denoised)).mtimeMs).toBe(made);
  });
});
