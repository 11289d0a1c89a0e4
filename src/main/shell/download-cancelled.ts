/** A download that stopped because its window closed or its caller cancelled it. */
export class DownloadCancelledError extends Error {
  constructor(url: string) {
    super(`The download of ${url} was cancelled`);
    this.name = 'DownloadCancelledError';
  }
}
