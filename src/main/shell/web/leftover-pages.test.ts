/*
 * Drives LeftoverPages on fake time through the life of a closed window's page: kept for 1000 ms,
 * asked to close, then terminated or kept as a stray. Each test retires or adds fake pages, moves
 * the clock and gives the page's answer by hand, so it can call take before, during or after the
 * closing question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeftoverPages } from './leftover-pages';
import type { PageConnection } from './page-connection';

/** A page whose answer to "close" the test gives. */
function page(kind: string) {
  // Does nothing until the page is called with "close", which swaps in that promise's resolver; a
  // test must therefore pass the 1000 ms delay before answerClose has an effect.
  let answer: (closing: boolean) => void = () => undefined;
  const fake = {
    kind,
    closed: false,
    terminate: vi.fn(),
    call: vi.fn((op: string) =>
      op === 'close' ? new Promise<boolean>((done) => (answer = done)) : Promise.resolve(true),
    ),
    answerClose: (closing: boolean) => answer(closing),
  };
  return fake as typeof fake & PageConnection;
}

/**
 * Moving the clock by 0 ms fires no later timer but lets the chained promise callbacks run, so the
 * outcome of an answer can be checked.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('LeftoverPages', () => {
  let pages: LeftoverPages;
  beforeEach(() => {
    vi.useFakeTimers();
    pages = new LeftoverPages();
  });
  afterEach(() => vi.useRealTimers());

  it('asks a retired page to close after a moment and lets it go when it closes', async () => {
    const editor = page('editor');
    pages.retire(editor);
    expect(pages.opener()).toBe(editor);
    await vi.advanceTimersByTimeAsync(1000);
    expect(editor.call).toHaveBeenCalledWith('close');
    editor.answerClose(true);
    await settle();
    expect(editor.terminate).toHaveBeenCalled();
    expect(pages.has(editor)).toBe(false);
  });

  it('keeps a page that cannot close as a stray, taken for the next window of its kind only', async () => {
    const tab = page('editor');
    pages.retire(tab);
    await vi.advanceTimersByTimeAsync(1000);
    tab.answerClose(false);
    await settle();
    expect(tab.terminate).not.toHaveBeenCalled();
    // The miss is a plain null rather than a promise, hence no await.
    expect(pages.take('main', null)).toBeNull();
    expect(await pages.take('editor', null)).toBe(tab);
    expect(pages.has(tab)).toBe(false);
  });

  it('takes a main page closed a moment ago for the next main window, but no other kind so', async () => {
    const main = page('main');
    const editor = page('editor');
    pages.retire(main);
    pages.retire(editor);
    expect(pages.take('editor', null)).toBeNull();
    expect(await pages.take('main', null)).toBe(main);
    // The retire timer still fires here, but take has already removed the page from the retiring
    // set, so the callback stops before calling it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(main.call).not.toHaveBeenCalledWith('close');
  });

  it('gives a main page asked to close only once it says it stays open', async () => {
    const staying = page('main');
    pages.retire(staying);
    await vi.advanceTimersByTimeAsync(1000);
    // Taken while the answer is pending: take drops the page from the closing map, so the retire
    // callback leaves it alone and the answer alone decides between the page and null.
    const taken = pages.take('main', null);
    staying.answerClose(false);
    expect(await taken).toBe(staying);

    const leaving = page('main');
    pages.retire(leaving);
    await vi.advanceTimersByTimeAsync(1000);
    const none = pages.take('main', null);
    leaving.answerClose(true);
    expect(await none).toBeNull();
  });

  it('prefers the page that asked for the window, of any kind', async () => {
    const editorTab = page('editor');
    const mainTab = page('main');
    pages.addStray(mainTab);
    pages.addStray(editorTab);
    expect(await pages.take('main', editorTab)).toBe(editorTab);
    expect(await pages.take('main', null)).toBe(mainTab);
  });
});
