/*
 * Checks the conversions between the file scheme's port types and web requests, responses and
 * addresses. The round-trip cases use the real path reader, so that writing and reading an address
 * stay in step.
 */
import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { localFilePath } from '../../protocol/local-file-handler';
import { localFileUrl, privilegedScheme, schemeRequest, webResponse } from './file-scheme';

describe('webResponse', () => {
  it('streams the answer with its status and headers, readable across origins', async () => {
    // Range 2-4 counts both ends, so three bytes are due, which matches the length header and the
    // body abc.
    const response = webResponse({
      status: 206,
      headers: { 'Content-Range': 'bytes 2-4/10', 'Content-Length': '3' },
      body: Readable.from([Buffer.from('abc')]),
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('bytes 2-4/10');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-expose-headers')).toContain('Content-Range');
    expect(await response.text()).toBe('abc');
  });

  it('answers without a body when there is none', async () => {
    // An unsatisfiable range is answered with the total size, here 10, after the asterisk.
    const response = webResponse({ status: 416, headers: { 'Content-Range': 'bytes */10' }, body: null });
    expect(response.status).toBe(416);
    expect(response.body).toBeNull();
  });

  it('drops and closes a stream a bodiless status may not carry', () => {
    const body = Readable.from([Buffer.from('x')]);
    // The Response constructor throws when a 204 comes with a body, so the stream must be left
    // out.
    const response = webResponse({ status: 204, headers: {}, body });
    expect(response.body).toBeNull();
    // An unread stream could otherwise keep its source open.
    expect(body.destroyed).toBe(true);
  });
});

describe('schemeRequest', () => {
  it('keeps the address and the headers by lower-case name', () => {
    // Headers lists names in lower case, so Range comes back as range.
    const request = new Request('http://localhost/a', { headers: { Range: 'bytes=0-' } });
    expect(schemeRequest(request)).toEqual({ url: 'http://localhost/a', headers: { range: 'bytes=0-' } });
  });
});

describe('localFileUrl', () => {
  it.each([
    ['linux', '/home/me/demo #1.mp4'],
    ['darwin', '/Users/me/100% ?é.mov'],
    ['win32', 'C:\\Users\\me\\demo #1.mp4'],
  ] as const)('makes a %s path the handler reads back', (platform, path) => {
    // The samples hold #, % and ?, which would cut or alter the address if left unencoded.
    expect(localFilePath(localFileUrl('vestrano-file', path, platform), platform)).toBe(path);
  });

  it('encodes each segment', () => {
    // The slashes survive as separators, and the path's own leading slash makes the third one.
    expect(localFileUrl('vestrano-file', '/a b/c#d', 'linux')).toBe('vestrano-file:///a%20b/c%23d');
  });
});

describe('privilegedScheme', () => {
  it('is a secure, fetchable, streamable scheme that is not standard', () => {
    const { privileges } = privilegedScheme('vestrano-file');
    expect(privileges).toMatchObject({ secure: true, supportFetchAPI: true, stream: true });
    // Falsy rather than false, because the privilege is left out of the object.
    expect(privileges?.standard).toBeFalsy();
  });
});
