import { Readable } from 'node:stream';
import type { CustomScheme } from 'electron';
import type { FileSchemeRequest, FileSchemeResponse, Platform } from '../types';

/**
 * The privileges of the local-file scheme: a secure origin that pages may fetch and stream from,
 * outside their content policy. It is not a "standard" scheme, so the first path segment is never
 * taken for a host name.
 */
export function privilegedScheme(scheme: string): CustomScheme {
  return {
    scheme,
    privileges: { secure: true, supportFetchAPI: true, stream: true, bypassCSP: true, corsEnabled: true },
  };
}

/**
 * The scheme's address of a local file, each path segment encoded on its own. Windows paths become
 * `/C%3A/folder/file`, which the handler turns back into `C:\folder\file`.
 */
export function localFileUrl(scheme: string, filePath: string, platform: Platform): string {
  const path = platform === 'win32' ? `/${filePath.replaceAll('\\', '/')}` : filePath;
  return `${scheme}://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The port's view of a page's request: its address and its headers, by lower-case name. */
export function schemeRequest(request: Request): FileSchemeRequest {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { url: request.url, headers };
}

/**
 * Pages are loaded from files, so every answer crosses origins: it may be read by any page, with
 * the range headers a media reader needs.
 */
const CROSS_ORIGIN_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges, Content-Length',
};

/** Statuses whose response may not carry a body. */
const BODILESS = new Set([101, 103, 204, 205, 304]);

/** The web response of the port's answer; its stream becomes the body, read as the page reads it. */
export function webResponse(answer: FileSchemeResponse): Response {
  const keepBody = answer.body !== null && !BODILESS.has(answer.status);
  if (!keepBody) answer.body?.destroy();
  const body = keepBody && answer.body ? (Readable.toWeb(answer.body) as ReadableStream<Uint8Array>) : null;
  return new Response(body, {
    status: answer.status,
    headers: { ...CROSS_ORIGIN_HEADERS, ...answer.headers },
  });
}
