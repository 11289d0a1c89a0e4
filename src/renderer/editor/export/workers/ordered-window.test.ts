/*
 * Checks the window that sits between a producer of promised results and the consumer that takes
 * them in turn. Each test plays both sides itself and settles the promises by hand, so order,
 * waiting, failure and closing can be seen one step at a time.
 */
import { describe, expect, it } from 'vitest';
import { OrderedWindow } from './ordered-window';
import { deferred } from '../../../../../tests/kit/deferred';

/**
 * The timeout fires after promise callbacks already due, so a push that is free to go on has done
 * so.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OrderedWindow', () => {
  it('gives results in the order they were pushed, whichever finishes first', async () => {
    // Three items stay below the size of 4, so no awaited push blocks before the first take.
    const window = new OrderedWindow<string>(4);
    const [a, b, c] = [deferred<string>(), deferred<string>(), deferred<string>()];
    for (const item of [a, b, c]) await window.push(item.promise);
    window.end();
    c.resolve('c');
    b.resolve('b');
    a.resolve('a');
    const taken: Array<string | null> = [];
    for (let next = await window.take(); next; next = await window.take()) taken.push(next);
    expect(taken).toEqual(['a', 'b', 'c']);
  });

  it('holds the producer while full, until the consumer takes one', async () => {
    const window = new OrderedWindow<number>(2);
    await window.push(Promise.resolve(1));
    let pushed = false;
    // Not awaited, because two items fill the window and only the take below lets this push
    // resolve.
    void window.push(Promise.resolve(2)).then(() => (pushed = true));
    await settle();
    expect(pushed).toBe(false);
    expect(await window.take()).toBe(1);
    await settle();
    expect(pushed).toBe(true);
  });

  it("rejects the consumer's take once the producer fails, and when a result fails", async () => {
    const failing = new OrderedWindow<number>(2);
    const taking = failing.take();
    failing.fail(new Error('no more frames'));
    await expect(taking).rejects.toThrow('no more frames');

    const window = new OrderedWindow<number>(2);
    await window.push(Promise.reject(new Error('draw failed')));
    await expect(window.take()).rejects.toThrow('draw failed');
  });

  it('on close frees the producer and discards every result still out or pushed later', async () => {
    const window = new OrderedWindow<number>(2);
    const late = deferred<number>();
    await window.push(late.promise);
    let freed = false;
    void window.push(Promise.resolve(2)).then(() => (freed = true));
    const discarded: number[] = [];
    window.close((value) => discarded.push(value));
    expect(window.closed).toBe(true);
    // Covers the third way in: 1 was unfinished at the close, 2 was already resolved in the
    // window, 3 comes afterwards. The late 1 is discarded last, hence the sort.
    await window.push(Promise.resolve(3));
    late.resolve(1);
    await settle();
    expect(freed).toBe(true);
    expect(discarded.sort()).toEqual([1, 2, 3]);
  });
});
