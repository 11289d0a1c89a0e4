import { mkdir } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { startWebApp, type WebAppRun } from '../kit/web-app';
import { recordBridgeTraffic } from './main-window/bridge-traffic';

const SHOTS = 'test-results';

describe('the main window', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('mounts the recorder bar and tells the core its size, checks permissions and sends no inputs', async () => {
    app = await startWebApp();
    const page = app.main;
    const traffic = recordBridgeTraffic(page);
    await page.setViewportSize({ width: 850, height: 70 });
    await page.reload();
    const bar = page.locator('[data-slot="recorder-bar"]');
    await bar.waitFor();
    await expect.poll(() => traffic.notices('media-input-changed')).toEqual([[{}]]);
    expect(traffic.notices('resize-main-window')).toEqual([['index']]);
    expect(traffic.requests('check-permissions')).toEqual([[]]);
    await mkdir(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/main-window-recorder-bar.png` });
  });
});
