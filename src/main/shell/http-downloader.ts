/*
 * Streams one HTTP or HTTPS resource into a file and gives the byte counts, or removes the file
 * and rejects. Redirects are followed first, until a 200 answer whose body then flows through a
 * counting transform to disk. One abort controller, fed by the window's closing and the caller's
 * signal, governs both stages, and its state at a failure decides whether the caller sees a
 * cancellation or the original error.
 */
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { DownloadCancelledError } from './download-cancelled';
import type { DownloaderPort, DownloadRequest, DownloadResult, ShellWindow } from './types';

/**
 * With 5, five redirects are followed and a sixth is refused.
 */
const MAX_REDIRECTS = 5;
/** A connection that sends nothing for this long counts as broken. */
const IDLE_TIMEOUT_MS = 30000;
/** Progress is reported each time another thousandth has come. */
const PROGRESS_STEPS = 1000;

/** Asks for the address, following redirects, and gives the successful answer's body. */
function requestBody(
  address: string,
  signal: AbortSignal,
  redirectsLeft = MAX_REDIRECTS,
): Promise<IncomingMessage> {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return Promise.reject(new Error(`Refusing to download from ${url.protocol} addresses`));
  }
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.get(url, { signal, timeout: IDLE_TIMEOUT_MS }, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location) {
        response.resume();
        // A relative location is resolved against the current address, so /b.bin keeps the same
        // host and protocol.
        const next = new URL(location, url);
        if (redirectsLeft === 0) reject(new Error(`Too many redirects from ${address}`));
        else if (url.protocol === 'https:' && next.protocol !== 'https:')
          reject(new Error(`Refusing a redirect from ${url.host} to an unencrypted address`));
        else resolve(requestBody(next.href, signal, redirectsLeft - 1));
        return;
      }
      // This also catches a redirect status without a location, and other success codes such as
      // 206, whose body would be only part of the file.
      if (status !== 200) {
        response.resume();
        reject(new Error(`The server answered ${status} for ${address}`));
        return;
      }
      resolve(response);
    });
    request.once('timeout', () =>
      request.destroy(new Error(`No data from ${url.host} for ${IDLE_TIMEOUT_MS / 1000} s`)),
    );
    request.once('error', reject);
  });
}

/** Counts the bytes going through and reports the share of the announced size. */
function progressCounter(totalBytes: number | null, onProgress: DownloadRequest['onProgress']) {
  let receivedBytes = 0;
  // Starts below 0 so that a first chunk too small for a full thousandth still reports 0.
  let reportedStep = -1;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      receivedBytes += chunk.length;
      if (totalBytes && onProgress) {
        // For example, 65536 of 3145745 bytes is 20.8 thousandths, floored to step 20 and reported
        // as 0.02.
        const step = Math.floor((Math.min(receivedBytes, totalBytes) / totalBytes) * PROGRESS_STEPS);
        if (step !== reportedStep) {
          reportedStep = step;
          onProgress(step / PROGRESS_STEPS);
        }
      }
      done(null, chunk);
    },
  });
  return { counter, received: () => receivedBytes };
}

/** Downloads over Node's own HTTP client; closing the window cancels the download. */
async function download(window: ShellWindow, request: DownloadRequest): Promise<DownloadResult> {
  const { url, filePath, onProgress, signal } = request;
  const cancel = new AbortController();
  const stopListening = window.on('closed', () => cancel.abort());
  const onAbort = () => cancel.abort();
  signal?.addEventListener('abort', onAbort, { once: true });
  // A signal that has already aborted does not call a listener added afterwards, so the state at
  // the start is checked by hand.
  if (window.isDestroyed() || signal?.aborted) cancel.abort();
  try {
    if (cancel.signal.aborted) throw new DownloadCancelledError(url);
    const body = await requestBody(url, cancel.signal);
    const announced = Number(body.headers['content-length']);
    // A missing header gives NaN and so null, which turns off progress reports and the length
    // check below.
    const totalBytes = Number.isSafeInteger(announced) && announced >= 0 ? announced : null;
    const { counter, received } = progressCounter(totalBytes, onProgress);
    // The promise from requestBody has settled by now, so a stall must surface through the body,
    // whose error makes the pipeline reject.
    body.setTimeout(IDLE_TIMEOUT_MS, () => body.destroy(new Error(`The download of ${url} stalled`)));
    await pipeline(body, counter, createWriteStream(filePath), { signal: cancel.signal });
    const receivedBytes = received();
    if (totalBytes !== null && receivedBytes !== totalBytes) {
      throw new Error(`The download of ${url} ended after ${receivedBytes} of ${totalBytes} bytes`);
    }
    return { receivedBytes, totalBytes };
  } catch (error) {
    await rm(filePath, { force: true });
    // Asks the controller rather than the error's type, since an abort can surface as different
    // errors.
    if (cancel.signal.aborted) throw new DownloadCancelledError(url);
    throw error;
  } finally {
    stopListening();
    signal?.removeEventListener('abort', onAbort);
  }
}

export const httpDownloader: DownloaderPort = { download };
