import {
  EncodedPacket,
  EncodedVideoPacketSource,
  Mp4OutputFormat,
  Output,
  StreamTarget,
  type StreamTargetChunk,
} from 'mediabunny';
import { EXPORT_FPS } from '../plan/export-plan';
import { sameStream, type EncodedFrame, type StreamDescription } from './stretch-encoder';

/** Where the MP4 bytes go: one positioned write at a time, each finished before the next starts. */
export type ChunkWriter = (chunk: StreamTargetChunk) => Promise<void>;

/**
 * Joins the encoded stretches of several encoders into one MP4 track, in output order: the frames
 * of a stretch are muxed once every stretch before it is complete; until then they wait in memory.
 */
export class StretchMuxer {
  private readonly output: Output;
  private readonly source = new EncodedVideoPacketSource('avc');
  private readonly waiting: EncodedFrame[][];
  private readonly done: boolean[];
  private readonly descriptions: Array<StreamDescription | null>;
  private next = 0;
  private firstDescription: StreamDescription | null = null;
  private queue: Promise<void> = Promise.resolve();
  private failure: unknown = null;

  constructor(stretches: number, write: ChunkWriter) {
    const writable = new WritableStream<StreamTargetChunk>({
      write: (chunk) => (chunk.data.byteLength === 0 ? undefined : write(chunk)),
    });
    this.output = new Output({ format: new Mp4OutputFormat(), target: new StreamTarget(writable) });
    this.output.addVideoTrack(this.source, { frameRate: EXPORT_FPS });
    this.waiting = Array.from({ length: stretches }, () => []);
    this.done = Array.from({ length: stretches }, () => false);
    this.descriptions = Array.from({ length: stretches }, () => null);
  }

  start(): Promise<void> {
    return this.output.start();
  }

  /** Takes a frame of a stretch; frames of one stretch arrive in order. */
  add(stretch: number, frame: EncodedFrame, description: StreamDescription | null) {
    if (description) this.descriptions[stretch] = description;
    this.waiting[stretch].push(frame);
    if (stretch === this.next) this.drain();
  }

  /** Marks a stretch complete; the next one's frames can then follow. */
  complete(stretch: number) {
    this.done[stretch] = true;
    this.drain();
  }

  /** Waits until every frame handed over has been muxed; rethrows a muxing failure. */
  async settle(): Promise<void> {
    await this.queue;
    if (this.failure) throw this.failure;
  }

  async finalize(): Promise<void> {
    await this.settle();
    if (this.next < this.done.length) throw new Error('An export stretch is missing');
    await this.output.finalize();
  }

  async cancel(): Promise<void> {
    await this.queue.catch(() => undefined);
    await this.output.cancel();
  }

  private drain() {
    while (this.next < this.waiting.length) {
      const stretch = this.next;
      const frames = this.waiting[stretch].splice(0);
      const description = this.descriptions[stretch];
      if (frames.length > 0) this.queue = this.queue.then(() => this.mux(frames, description));
      if (!this.done[stretch]) return;
      this.next += 1;
    }
  }

  private async mux(frames: EncodedFrame[], description: StreamDescription | null) {
    if (this.failure) return;
    try {
      for (const frame of frames) {
        const packet = new EncodedPacket(
          frame.data,
          frame.key ? 'key' : 'delta',
          frame.timestamp,
          frame.duration,
        );
        if (!this.firstDescription) {
          if (!description) throw new Error('The first encoded frame has no decoder configuration');
          this.firstDescription = description;
          await this.source.add(packet, {
            decoderConfig: {
              codec: description.codec,
              codedWidth: description.codedWidth,
              codedHeight: description.codedHeight,
              description: description.description ?? undefined,
              colorSpace: description.colorSpace ?? undefined,
            },
          });
          continue;
        }
        if (description && !sameStream(this.firstDescription, description)) {
          throw new Error('The export encoders produced streams that cannot be joined');
        }
        description = null;
        await this.source.add(packet);
      }
    } catch (error) {
      this.failure = error;
    }
  }
}
