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

/** The address of a local file served over HTTP by the web shell at an origin. */
export function webFileUrl(origin: string, path: string): string {
  return `${origin}/__file${encodePathSegments(path.startsWith('/') ? path : `/${path}`)}`;
}
