import { describe, expect, it } from 'vitest';
import { localFileUrl } from './protocol-url';

describe('localFileUrl', () => {
  it.each([
    ['/home/u/clip.mp4', 'vestrano-file:///home/u/clip.mp4'],
    ['/home/u/demo #1.mp4', 'vestrano-file:///home/u/demo%20%231.mp4'],
    ['/r/100%/a?b.png', 'vestrano-file:///r/100%25/a%3Fb.png'],
    ['/r/Ünïcødé/日本.webm', 'vestrano-file:///r/%C3%9Cn%C3%AFc%C3%B8d%C3%A9/%E6%97%A5%E6%9C%AC.webm'],
  ])('%s becomes %s', (path, url) => {
    expect(localFileUrl(path)).toBe(url);
  });

  it('comes back to the same path when every escape is decoded', () => {
    const path = '/home/u/Récap #3 (100%)?.mp4';
    const url = new URL(localFileUrl(path));
    expect(decodeURIComponent(url.pathname)).toBe(path);
  });
});
