/*
 * Checks that local paths turn into addresses that decode back to the same path, and that the base
 * of a web-shell address can be recovered from it.
 */
import { describe, expect, it } from 'vitest';
import { localFileUrl, webFileBase, webFileUrl } from './protocol-url';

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
    // `pathname` ends at a bare '?' or '#', so one left unencoded would cut the path short and
    // fail the comparison.
    const url = new URL(localFileUrl(path));
    expect(decodeURIComponent(url.pathname)).toBe(path);
  });
});

describe('webFileBase', () => {
  const base = 'http://127.0.0.1:4000/s3cr3t';
  // In the third case '/__file' occurs twice after the origin; the base ends at the first, so a
  // search from the end would return too much.
  it.each([
    ['a web-shell file address', webFileUrl(base, '/home/u/clip.mp4'), base],
    ['the address of the root', webFileUrl(base, '/'), base],
    ['a name that holds the route', webFileUrl(base, '/r/__file/x.mp4'), base],
    ['the desktop scheme', localFileUrl('/home/u/clip.mp4'), null],
    ['an address with no file route', 'http://127.0.0.1:4000/s3cr3t/app/x', null],
  ])('of %s', (_case, url, expected) => {
    expect(webFileBase(url)).toBe(expected);
  });
});
