/*
 * Exercises how frames are dealt out to drawing workers and how their answers find the caller
 * again. The crew installs its handler on each fake port when it is built; the fakes record
 * requests and answer only when a test tells them to, so answers can come late, out of order or as
 * failures.
 */
import { describe, expect, it } from 'vitest';
import { DrawerCrew } from './drawer-crew';
import type { DrawPort, DrawReply, DrawRequest } from './frame-drawer';

/** A drawing worker's end of its channel, answering only when told to. */
class FakeDrawer implements DrawPort {
  onmessage: ((event: MessageEvent) => unknown) | null = null;
  readonly requests: DrawRequest[] = [];

  /**
   * The transfer list is ignored, so buffers are not detached here and the tests can compare them
   * by identity later.
   */
  postMessage(message: unknown) {
    this.requests.push(message as DrawRequest);
  }

  answer(reply: DrawReply) {
    this.onmessage?.({ data: reply } as MessageEvent);
  }

  drawn(request: DrawRequest, frame: VideoFrame) {
    // A source sent as 'same' carries no buffer, so there is none to hand back for it.
    const buffer = (source: DrawRequest['screen'] | null) =>
      source && source !== 'same' ? source.data : null;
    this.answer({
      type: 'drawn',
      index: request.index,
      frame,
      returned: { screen: buffer(request.screen), camera: buffer(request.camera) },
    });
  }
}

/** A decoded frame as far as copying it out goes. */
function decoded(timestamp: number, width = 4, height = 2) {
  const copies: ArrayBuffer[] = [];
  const frame = {
    timestamp,
    codedWidth: width,
    codedHeight: height,
    visibleRect: { width, height },
    // Keeps the destination buffer instead of filling it: the tests count copies by it and
    // recognise a buffer used again.
    copyTo: async (into: ArrayBuffer) => {
      copies.push(into);
    },
  } as unknown as VideoFrame;
  return { frame, copies };
}

const outputFrame = (name: string) => ({ name, close: () => undefined }) as unknown as VideoFrame;

describe('DrawerCrew', () => {
  it('hands out frames in turns of two, each drawer in order, and keeps enough of them out', async () => {
    const drawers = [new FakeDrawer(), new FakeDrawer(), new FakeDrawer()];
    const crew = new DrawerCrew(drawers);
    // Two frames per turn times one more than the three drawers: 2 * (3 + 1) = 8.
    expect(crew.depth).toBe(8);
    // The drawer is floor(index / 2) % 3, so frames 6 and 7 give 3 % 3 = 0 and return to the
    // first.
    for (let index = 0; index < 8; index += 1) await crew.draw(index, decoded(index * 1000).frame, null);
    expect(drawers.map((drawer) => drawer.requests.map((request) => request.index))).toEqual([
      [0, 1, 6, 7],
      [2, 3],
      [4, 5],
    ]);
  });

  it("sends a frame's pixels to a drawer once, and 'same' while it shows the same frame", async () => {
    const drawer = new FakeDrawer();
    const crew = new DrawerCrew([drawer]);
    const screen = decoded(0);
    const camera = decoded(0, 2, 2);
    await crew.draw(0, screen.frame, camera.frame);
    await crew.draw(1, screen.frame, camera.frame);
    // Sources are compared by timestamp, each on its own: a new screen frame is copied while the
    // unchanged camera still goes as 'same'.
    await crew.draw(2, decoded(16_666).frame, camera.frame);
    await crew.draw(3, decoded(33_333).frame, null);
    const sent = drawer.requests.map(({ screen, camera }) => [
      screen === 'same' ? 'same' : screen.timestamp,
      camera === null || camera === 'same' ? camera : camera.timestamp,
    ]);
    expect(sent).toEqual([
      [0, 0],
      ['same', 'same'],
      [16_666, 'same'],
      [33_333, null],
    ]);
    expect(screen.copies).toHaveLength(1);
    expect(camera.copies).toHaveLength(1);
    expect(drawer.requests[0].screen).toMatchObject({ width: 4, height: 2 });
  });

  it('resolves each drawn frame by its index, and fills the buffers handed back again', async () => {
    const drawer = new FakeDrawer();
    const crew = new DrawerCrew([drawer]);
    // Awaiting draw() waits for the copying only. The drawn frame's promise comes wrapped in an
    // object, because an async function returning it bare would wait for it too, and this line
    // would hang until the drawer answered.
    const first = await crew.draw(0, decoded(0).frame, null);
    const second = await crew.draw(1, decoded(1000).frame, null);
    const [request0, request1] = drawer.requests;
    // Answered in reverse, so a crew that paired answers with requests by arrival would swap the
    // two frames.
    drawer.drawn(request1, outputFrame('one'));
    drawer.drawn(request0, outputFrame('zero'));
    expect(await first.drawn).toMatchObject({ name: 'zero' });
    expect(await second.drawn).toMatchObject({ name: 'one' });

    const next = decoded(2000);
    await crew.draw(2, next.frame, null);
    // Both buffers are back in the pool by now, and either one may be filled next.
    expect([request0.screen, request1.screen].map((s) => s !== 'same' && s.data)).toContain(next.copies[0]);
  });

  it("rejects a frame its drawer couldn't draw", async () => {
    const drawer = new FakeDrawer();
    const crew = new DrawerCrew([drawer]);
    const { drawn } = await crew.draw(0, decoded(0).frame, null);
    drawer.answer({ type: 'failed', index: 0, message: 'The export has no such frame' });
    await expect(drawn).rejects.toThrow('The export has no such frame');
  });
});
