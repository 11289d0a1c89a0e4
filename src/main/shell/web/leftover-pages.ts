import type { PageConnection } from './page-connection';

/** How long the page of a closed window stays, so it can open the window the core opens next. */
const RETIRE_DELAY_MS = 1000;

/**
 * The browser pages whose window is gone but which are still open: the page of a window the core
 * has just closed (asked to close itself a moment later), and strays: a tab the user opened, which
 * its page can't close, or a page reloaded after its window closed. A leftover page can open the
 * next window, and a stray one is reused for the next window of its kind.
 */
export class LeftoverPages {
  /** Pages of windows just closed, not yet asked to close. */
  private readonly retiring = new Set<PageConnection>();
  /** Pages asked to close, with their answer to come: whether they are closing. */
  private readonly closing = new Map<PageConnection, Promise<boolean>>();
  private readonly strays = new Set<PageConnection>();

  /** Keeps the page of a window the core has closed, and asks it to close a moment later. */
  retire(page: PageConnection) {
    this.retiring.add(page);
    setTimeout(() => {
      if (!this.retiring.delete(page) || page.closed) return;
      const answer = page.call('close').then((closing) => closing === true);
      this.closing.set(page, answer);
      void answer.then((closing) => {
        // taken for a new window meanwhile: no longer a leftover
        if (this.closing.get(page) !== answer) return;
        this.closing.delete(page);
        if (closing) page.terminate();
        else if (!page.closed) this.strays.add(page);
      });
    }, RETIRE_DELAY_MS);
  }

  /** Keeps a page that connected without a window. */
  addStray(page: PageConnection) {
    this.strays.add(page);
  }

  has(page: PageConnection): boolean {
    return this.retiring.has(page) || this.closing.has(page) || this.strays.has(page);
  }

  /** Forgets a page whose socket has closed. */
  forget(page: PageConnection) {
    this.retiring.delete(page);
    this.closing.delete(page);
    this.strays.delete(page);
  }

  /**
   * Takes a leftover page to show a new window of a kind in: the given host, else the latest stray
   * of that kind; a main window closed a moment ago comes back in its own tab. Resolves null when the
   * page turns out to be closing itself.
   */
  take(kind: string, host: PageConnection | null): Promise<PageConnection | null> | null {
    const closing = kind === 'main' ? [...this.closing.keys()] : [];
    const retiring = kind === 'main' ? [...this.retiring] : [];
    const page =
      (host && this.has(host) && !host.closed ? host : null) ??
      [...retiring, ...closing, ...this.strays]
        .reverse()
        .find((candidate) => candidate.kind === kind && !candidate.closed);
    if (!page) return null;
    const answer = this.closing.get(page);
    this.forget(page);
    return answer ? answer.then((isClosing) => (isClosing ? null : page)) : Promise.resolve(page);
  }

  /** A leftover page that can open a new window, if any. */
  opener(): PageConnection | null {
    return [...this.retiring, ...this.strays].find((page) => !page.closed) ?? null;
  }
}
