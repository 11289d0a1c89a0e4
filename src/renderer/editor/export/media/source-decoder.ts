/** Where a source's encoded frames come from, in decode order. */
export interface PacketReader<Packet extends { toEncodedVideoChunk(): EncodedVideoChunk }> {
  getKeyPacket(timestamp: number): Promise<Packet | null>;
  getFirstKeyPacket(): Promise<Packet | null>;
  packets(start?: Packet): AsyncGenerator<Packet, void, unknown>;
}

/** Frames decoded ahead of the one asked for, counting those still in the decoder. */
const DECODE_AHEAD = 2;

/**
 * Decodes one source video for an export with a single decoder kept for the whole export. Each
 * run of frames starts at the key frame before the time asked for; when a run ends the decoder is
 * flushed, ready for the next run to start at another key frame. A closed decoder holds on to its
 * memory until garbage collection, so a decoder per run would pile them up. One run at a time.
 */
export class SourceDecoder<Packet extends { toEncodedVideoChunk(): EncodedVideoChunk }> {
  private decoder: VideoDecoder | null = null;
  private readonly decoded: VideoFrame[] = [];
  private failure: Error | null = null;
  private wake: (() => void) | null = null;
  private running = false;

  constructor(
    private readonly reader: PacketReader<Packet>,
    private readonly config: VideoDecoderConfig,
  ) {}

  /** The frames from the key frame at or before `from` on, in presentation order; each is the caller's to close. */
  async *frames(from: number): AsyncGenerator<VideoFrame, void, unknown> {
    if (this.running) throw new Error('A source video is decoded one run at a time');
    this.running = true;
    const decoder = this.open();
    let packets: AsyncGenerator<Packet, void, unknown> | null = null;
    try {
      const start = (await this.reader.getKeyPacket(from)) ?? (await this.reader.getFirstKeyPacket());
      packets = start ? this.reader.packets(start) : null;
      let fed = packets === null;
      for (;;) {
        this.throwIfFailed();
        while (!fed && this.decoded.length + decoder.decodeQueueSize < DECODE_AHEAD) {
          const next = await packets!.next();
          if (next.done) {
            fed = true;
            await decoder.flush();
          } else {
            decoder.decode(next.value.toEncodedVideoChunk());
          }
        }
        this.throwIfFailed();
        const frame = this.decoded.shift();
        if (frame) yield frame;
        else if (fed) return;
        else await this.nextChange();
      }
    } finally {
      await packets?.return();
      if (decoder.state === 'configured') await decoder.flush().catch(() => undefined);
      for (const frame of this.decoded.splice(0)) frame.close();
      this.running = false;
    }
  }

  close() {
    if (this.decoder && this.decoder.state !== 'closed') this.decoder.close();
    this.decoder = null;
    for (const frame of this.decoded.splice(0)) frame.close();
  }

  private open(): VideoDecoder {
    if (this.decoder && this.decoder.state === 'configured') return this.decoder;
    this.failure = null;
    const decoder = new VideoDecoder({
      output: (frame) => {
        if (!this.running) {
          frame.close();
          return;
        }
        this.decoded.push(frame);
        this.notify();
      },
      error: (error) => {
        this.failure = error instanceof Error ? error : new Error(String(error));
        this.notify();
      },
    });
    decoder.addEventListener('dequeue', () => this.notify());
    decoder.configure(this.config);
    this.decoder = decoder;
    return decoder;
  }

  private nextChange(): Promise<void> {
    return new Promise<void>((resolve) => (this.wake = resolve));
  }

  private notify() {
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  private throwIfFailed() {
    if (this.failure) throw this.failure;
  }
}
