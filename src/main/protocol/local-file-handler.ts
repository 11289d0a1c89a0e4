import { realpath } from 'node:fs/promises';
import { NotRegularFileError, openRegularFile } from '../library/regular-file';
import { log } from '../log';
import type { FileSchemeRequest, FileSchemeResponse, Platform } from '../shell/types';

export const LOCAL_FILE_SCHEME = 'vestrano-file';
const SCHEME_PREFIX = `${LOCAL_FILE_SCHEME}://`;

/**
 * The disk path of a local-file address: the scheme's prefix removed and every percent-escape
 * decoded, so names holding "#", "%", "?", spaces or non-ASCII characters resolve to their file.
 */
export function localFilePath(url: string, platform: Platform): string {
  let path = decodeURIComponent(url.slice(SCHEME_PREFIX.length));
  if (platform === 'win32') {
    path = path.replace(/^\/+/, '');
    if (/^[A-Z]\//.test(path)) path = `${path[0]}:${path.slice(1)}`;
    return path.replaceAll('/', '\\');
  }
  return path.startsWith('/') ? path : `/${path}`;
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable';

/**
 * The bytes a "range" header asks of a file of `size` bytes: the first range only; an open end is the
 * last byte; a suffix range is the final bytes; an end past the file is clamped. A start past its
 * end or past the file cannot be served.
 */
export function parseByteRange(header: string, size: number): ByteRange {
  const [first] = header.replace(/^\s*bytes=/, '').split(',');
  const [startText = '', endText = ''] = first.trim().split('-');
  if (startText === '') {
    const count = Number.parseInt(endText, 10);
    if (!Number.isFinite(count) || count <= 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - count), end: size - 1 };
  }
  const start = Number.parseInt(startText, 10);
  const end = endText === '' ? size - 1 : Math.min(Number.parseInt(endText, 10), size - 1);
  if (!Number.isFinite(start) || !Number.isFinite(end) || start < 0 || start >= size || start > end) {
    return 'unsatisfiable';
  }
  return { start, end };
}

/** Says whether the pages may read the file at a real path. */
export type ServedFileCheck = (realPath: string) => Promise<boolean>;

const REFUSED: FileSchemeResponse = { status: 403, headers: { 'Content-Type': 'text/plain' }, body: null };

/**
 * Answers a local-file request, with byte ranges. Only regular files that the check allows are
 * served (a FIFO, a device or a file outside the allowed places is refused with 403); a missing or
 * unreadable file rejects.
 */
export async function serveLocalFile(
  request: FileSchemeRequest,
  platform: Platform,
  isServed: ServedFileCheck,
): Promise<FileSchemeResponse> {
  const path = await realpath(localFilePath(request.url, platform));
  if (!(await isServed(path))) {
    log.warn(`Refused to serve a file outside the app's places: ${path}`);
    return REFUSED;
  }
  let opened: Awaited<ReturnType<typeof openRegularFile>>;
  try {
    opened = await openRegularFile(path);
  } catch (error) {
    if (!(error instanceof NotRegularFileError)) throw error;
    log.warn(error.message);
    return REFUSED;
  }
  const { handle, size } = opened;
  const rangeHeader = request.headers.range;
  if (!rangeHeader) {
    return {
      status: 200,
      headers: { 'Content-Length': String(size), 'Content-Type': 'video/mp4' },
      body: handle.createReadStream(),
    };
  }
  const range = parseByteRange(rangeHeader, size);
  if (range === 'unsatisfiable') {
    await handle.close();
    return {
      status: 416,
      headers: { 'Content-Range': `bytes */${size}`, 'Content-Type': 'video/mp4' },
      body: null,
    };
  }
  return {
    status: 206,
    headers: {
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
      'Accept-Ranges': 'bytes',
      'Content-Length': String(range.end - range.start + 1),
      'Content-Type': 'video/mp4',
    },
    body: handle.createReadStream({ start: range.start, end: range.end }),
  };
}
