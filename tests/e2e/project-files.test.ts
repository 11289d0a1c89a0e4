/*
 * Makes projects from picked video files in a running app: one video at an exact whole second,
 * which must open in the editor, and one named pipe, which must be refused without leaving
 * anything behind or blocking the core.
 */
import { execFileSync } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { MainBridgeApi } from '../../src/bridge';
import { fileExists } from '../../src/main/library/recording-paths';
import { makeVideo } from '../kit/media';
import { startWebApp, type WebAppRun } from '../kit/web-app';
import { createProjectFrom } from './main-window/project-from-video';

describe('the files a project is made from', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('makes a project from a video exactly 1.000 s long, with its thumbnail', async () => {
    app = await startWebApp();
    const video = await makeVideo(join(app.home, 'one second.mp4'), { duration: 1 });
    // The wait starts before the project is made, so the new window cannot slip past it.
    const editor = app.nextWindow('editor');
    await createProjectFrom(app.main, video);
    expect((await editor).url()).toContain('/app/editor/');
    const [folder] = await readdir(app.recordings);
    expect(folder).toMatch(/^project-\d+$/);
    expect(await fileExists(join(app.recordings, folder, 'thumbnail.png'))).toBe(true);
  });

  it('refuses a FIFO picked as the video with the error box, and the core goes on answering', async () => {
    app = await startWebApp();
    const fifo = join(app.home, 'pipe.mp4');
    // Opening a pipe for reading blocks until something writes to it, and nothing does here; code
    // that simply read the file would hang.
    execFileSync('mkfifo', [fifo]);
    await createProjectFrom(app.main, fifo);
    const box = app.main.getByRole('alertdialog');
    await box.getByText('Failed to create project from the selected video.').waitFor({ timeout: 20000 });
    await box.getByRole('button', { name: 'OK' }).click();
    // The refusal leaves no half-made project folder.
    expect(await readdir(app.recordings)).toEqual([]);
    // This call goes through the bridge, so an answer shows that the core is not stuck on the
    // pipe.
    const listed = await app.main.evaluate(() => (window.api as MainBridgeApi).recording.list());
    expect(listed).toEqual([]);
  });
});
