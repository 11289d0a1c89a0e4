import { CustomSource } from 'mediabunny';

/** The part of the file from `start` up to `end`, which the file's server must answer as a range. */
async function rangeOf(url: string, start: number, end: number): Promise<Response> {
  const response = await fetch(url, { headers: { Range: `bytes=${start}-${end - 1}` } });
  if (response.status === 206) return response;
  void response.body?.cancel().catch(() => undefined);
  throw new Error(
    response.ok
      ? `Could not read ${url} by ranges: the server sent the whole file`
      : `Could not read ${url}: ${response.status} ${response.statusText}`,
  );
}

/**
 * A video file read by byte ranges from its local-file address, one bounded request per read,
 * never whole. Each answer is taken as a blob first: the browser keeps a streamed response body's
 * bytes in memory until garbage collection, which in a busy export worker means hundreds of
 * megabytes, while a blob's bytes go straight to the browser's blob store.
 */
export function rangedFileSource(url: string, maxCacheSize: number): CustomSource {
  return new CustomSource({
    getSize: async () => {
      const response = await rangeOf(url, 0, 1);
      void response.body?.cancel().catch(() => undefined);
      const size = Number(/\/(\d+)\s*$/.exec(response.headers.get('Content-Range') ?? '')?.[1]);
      if (!Number.isSafeInteger(size)) throw new Error(`Could not read ${url}: its server gives no size`);
      return size;
    },
    read: async (start, end) => {
      const response = await rangeOf(url, start, end);
      const bytes = new Uint8Array(await (await response.blob()).arrayBuffer());
      if (bytes.length !== end - start) {
        throw new Error(`Could not read ${url}: ${end - start} bytes asked for, ${bytes.length} sent`);
      }
      return bytes;
    },
    maxCacheSize,
    prefetchProfile: 'network',
  });
}
