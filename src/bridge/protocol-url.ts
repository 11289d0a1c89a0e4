/** The scheme through which pages read local files (recordings, images, sounds) from the core. */
export const LOCAL_FILE_SCHEME = 'vestrano-file';

/**
 * The "vestrano-file" address of an absolute path. Each path segment is encoded on its own, so
 * names holding "#", "%", "?", spaces or non-ASCII letters survive; the core decodes every escape.
 */
export function localFileUrl(path: string): string {
  return `${LOCAL_FILE_SCHEME}://${encodePathSegments(path)}`;
}

/** An absolute path with each segment percent-encoded, leading slash kept. */
export function encodePathSegments(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

const WEB_FILE_ROUTE = '/__file';

/**
 * The address of a local file served over HTTP by the web shell, under its base: the origin and
 * the launch's secret path, which every address of the web shell carries.
 */
export function webFileUrl(base: string, path: string): string {
  return `${base}${WEB_FILE_ROUTE}${encodePathSegments(path.startsWith('/') ? path : `/${path}`)}`;
}

/** The base of a web-shell local-file address (see `webFileUrl`); null for any other address. */
export function webFileBase(url: string): string | null {
  if (!/^https?:/.test(url)) return null;
  const end = url.indexOf(`${WEB_FILE_ROUTE}/`);
  return end < 0 ? null : url.slice(0, end);
}
