/** The scheme through which pages read local files (recordings, images, sounds) from the core. */
export const LOCAL_FILE_SCHEME = 'vestrano-file';

/**
 * The "vestrano-file" address of an absolute path. Each path segment is encoded on its own, so
 * names holding "#", "%", "?", spaces or non-ASCII letters survive; the core decodes every escape.
 */
export function localFileUrl(path: string): string {
  return `${LOCAL_FILE_SCHEME}://${path.split('/').map(encodeURIComponent).join('/')}`;
}
