/*
 * Checks the ranged video source by letting mediabunny read a real generated clip through it, with
 * the global fetch replaced. Each test installs an answer function through serve, then demuxes the
 * clip to its last packet. The Range headers seen on the way show how the file was asked for, and
 * the error cases must surface as rejections of that same read.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ALL_FORMATS, EncodedPacketSink, Input } from 'mediabunny';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeVideo } from '../../../../../tests/kit/media';
import { rangedFileSource } from './ranged-file-source';

const URL = 'http://127.0.0.1:1/local-file/clip.mp4';

type Answer = (file: Uint8Array<ArrayBuffer>, start: number, end: number) => Response;

/** A file server as the local-file address answers: each range as asked for, with the file's size. */
const asRange: Answer = (file, start, end) =>
  new Response(file.slice(start, end + 1), {
    status: 206,
    headers: { 'Content-Range': `bytes ${start}-${end}/${file.length}` },
  });

describe('rangedFileSource', () => {
  let folder: string;
  let file: Uint8Array<ArrayBuffer>;
  // Shared by all tests, so it is emptied after each one; otherwise one test's requests would
  // count in the next.
  const ranges: string[] = [];

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'vestrano-ranged-'));
    const path = await makeVideo(join(folder, 'clip.mp4'), { width: 160, height: 120, duration: 3 });
    file = new Uint8Array(await readFile(path));
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));
  afterEach(() => {
    vi.unstubAllGlobals();
    ranges.length = 0;
  });

  // Range bounds are inclusive, as in HTTP: bytes=0-99 reaches the answer as 0 and 99 and stands
  // for 100 bytes.
  function serve(answer: Answer) {
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      const range = new Headers(init.headers).get('Range') ?? '';
      ranges.push(range);
      const [, start, end] = /^bytes=(\d+)-(\d+)$/.exec(range) ?? [];
      return answer(file, Number(start), Number(end));
    });
  }

  async function readAllPackets(): Promise<number> {
    const input = new Input({ source: rangedFileSource(URL, 64 * 1024), formats: ALL_FORMATS });
    try {
      const track = await input.getPrimaryVideoTrack();
      let packets = 0;
      for await (const _packet of new EncodedPacketSink(track!).packets()) packets += 1;
      return packets;
    } finally {
      // Runs on failed reads too, which the error cases below rely on to release the input.
      input.dispose();
    }
  }

  it('reads a whole video through bounded ranges only', async () => {
    serve(asRange);
    expect(await readAllPackets()).toBe(90);
    // The size lookup alone makes one request, bytes=0-0, so a second one proves that content was
    // read by range as well.
    expect(ranges.length).toBeGreaterThan(1);
    for (const range of ranges) expect(range).toMatch(/^bytes=\d+-\d+$/);
  });

  // The short answer must let the size lookup through, hence the exception for an end of 0. After
  // that each answer lacks its last byte: for bytes 0-99 it sends 99, and the length check
  // rejects.
  it.each<[string, Answer, string]>([
    [
      'a server that sends the whole file',
      (whole) => new Response(whole, { status: 200 }),
      'by ranges: the server sent the whole file',
    ],
    ['a missing file', () => new Response('gone', { status: 404, statusText: 'Not Found' }), '404 Not Found'],
    [
      'a server that gives no size',
      (whole, start, end) => new Response(whole.slice(start, end + 1), { status: 206 }),
      'its server gives no size',
    ],
    [
      'an answer shorter than the range',
      (whole, start, end) =>
        end === 0
          ? asRange(whole, start, end)
          : new Response(whole.slice(start, end), {
              status: 206,
              headers: { 'Content-Range': `bytes ${start}-${end - 1}/${whole.length}` },
            }),
      'bytes asked for',
    ],
  ])('fails on %s', async (_name, answer, message) => {
    serve(answer);
    await expect(readAllPackets()).rejects.toThrow(message);
  });
});
