import { isAbsolute } from 'node:path';
import type { AudioMixRequest } from '../../bridge/payloads';

/**
 * The inputs of a mix request that are not local files named by an absolute path. ffmpeg reads an
 * input named like "http:…" or "concat:…" through that protocol, so a page could have the core
 * fetch an address or join files it names; only absolute paths are taken.
 */
export function nonLocalInputs(request: AudioMixRequest): string[] {
  const named: unknown[] = [request.videoPath, ...(request.sources ?? []).map((source) => source?.src)];
  if (request.clickAudio) named.push(request.clickAudio.src);
  return named
    .filter((path) => typeof path !== 'string' || !isAbsolute(path))
    .map((path) => `Not a local file to mix: ${JSON.stringify(path)}`);
}
