import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MainBridgeApi } from '../../src/bridge';
import { startWebApp, type WebAppRun } from '../kit/web-app';

const display = (
  id: number,
  x: number,
  width: number,
  height: number,
  scaleFactor: number,
  label: string,
) => ({
  id,
  label,
  bounds: { x, y: 0, width, height },
  size: { width, height },
  scaleFactor,
});

describe('the web shell under a Windows profile', () => {
  let app: WebAppRun;

  beforeAll(async () => {
    app = await startWebApp({
      profile: {
        system: { platform: 'win32', arch: 'x64' },
        displays: [
          display(11, 0, 1920, 1080, 1.5, 'Built-in Display'),
          display(22, 1920, 2560, 1440, 1, 'DELL U2720Q'),
        ],
        native: {
          displays: [
            { cgDisplayId: 11, ffmpegIndex: 0, name: 'DISPLAY1', x: 0, y: 0, width: 2880, height: 1620 },
            { cgDisplayId: 22, ffmpegIndex: 1, name: 'DISPLAY2', x: 2880, y: 0, width: 2560, height: 1440 },
          ],
        },
      },
    });
  });
  afterAll(() => app?.stop());

  it('lists the profile displays as recording sources, named by the shell', async () => {
    const answer = await app.main.evaluate(async () => {
      const api = window.api as MainBridgeApi;
      return { platform: api.platformInfo, sources: await api.recording.getSources() };
    });
    expect(answer).toEqual({
      platform: { isWindows: true, isMacOS: false, isLinux: false },
      sources: {
        success: true,
        sources: [
          { id: '11', index: 0, resourceNumber: 0, name: 'Built-in Display', type: 'screen', kind: 'video' },
          { id: '22', index: 1, resourceNumber: 1, name: 'DELL U2720Q', type: 'screen', kind: 'video' },
        ],
      },
    });
  });
});
