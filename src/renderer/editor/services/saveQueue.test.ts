/*
 * Checks the order in which the queue hands values to its send function. Each test holds the send
 * promises open and settles them by index, so the test decides when a save ends and what may start
 * next.
 */
import { describe, expect, it } from 'vitest';
import { SaveQueue } from './saveQueue';

function deferredSender() {
  const sent: string[] = [];
  const finish: ((ok: boolean) => void)[] = [];
  const send = (value: string) =>
    new Promise<void>((resolve, reject) => {
      sent.push(value);
      finish.push((ok) => (ok ? resolve() : reject(new Error('failed'))));
    });
  return { sent, finish, send };
}

/**
 * The queue reacts in a promise callback, so a few microtask turns must pass before its next send
 * shows in `sent`.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('SaveQueue', () => {
  it('sends one at a time and keeps only the latest waiting save', async () => {
    const { sent, finish, send } = deferredSender();
    const queue = new SaveQueue(send);
    queue.save('a');
    queue.save('b');
    queue.save('c');
    expect(sent).toEqual(['a']);
    finish[0](true);
    await settle();
    expect(sent).toEqual(['a', 'c']);
    finish[1](true);
    await settle();
    expect(queue.isBusy).toBe(false);
  });

  it('goes on after a failed send', async () => {
    const { sent, finish, send } = deferredSender();
    const queue = new SaveQueue(send);
    queue.save('a');
    queue.save('b');
    finish[0](false);
    await settle();
    expect(sent).toEqual(['a', 'b']);
    finish[1](true);
    await settle();
    queue.save('c');
    expect(sent).toEqual(['a', 'b', 'c']);
  });
});
