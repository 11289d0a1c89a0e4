/*
 * Drives the inbox through a hand-made channel that stands for the core. Each test varies the
 * order of sending, taking and stopping, and then looks at which taker got which delivery.
 */
import { describe, expect, it } from 'vitest';
import { createLoadDataInbox } from './loadDataInbox';

function channel() {
  // Does nothing until the inbox subscribes, which happens inside createLoadDataInbox, so a send
  // after that call reaches the inbox.
  let deliver: (data: string) => void = () => undefined;
  return {
    subscribe: (callback: (data: string) => void) => {
      deliver = callback;
    },
    send: (data: string) => deliver(data),
  };
}

describe('the load data inbox', () => {
  it('keeps what arrives before anyone takes it and hands it over on taking', () => {
    const core = channel();
    const inbox = createLoadDataInbox(core.subscribe);
    core.send('recording');
    const taken: string[] = [];
    inbox.take((data) => taken.push(data));
    expect(taken).toEqual(['recording']);
  });

  it('hands later deliveries straight to the taker', () => {
    const core = channel();
    const inbox = createLoadDataInbox(core.subscribe);
    const taken: string[] = [];
    inbox.take((data) => taken.push(data));
    core.send('recording');
    expect(taken).toEqual(['recording']);
  });

  it('keeps deliveries for the next taker once the first has stopped, and hands nothing twice', () => {
    const core = channel();
    const inbox = createLoadDataInbox(core.subscribe);
    const first: string[] = [];
    const second: string[] = [];
    core.send('a');
    // Taking empties the queue into the first taker, so the 'a' is gone before the second one
    // comes. After the stop no taker is set, and 'b' waits in the queue.
    const stop = inbox.take((data) => first.push(data));
    stop();
    core.send('b');
    inbox.take((data) => second.push(data));
    expect(first).toEqual(['a']);
    expect(second).toEqual(['b']);
  });
});
