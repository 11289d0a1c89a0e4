import { EXPORT_FPS, KEY_FRAME_INTERVAL_FRAMES } from '../plan/export-plan';

/** One encoded H.264 frame, ready to be muxed. Times in seconds. */
export interface EncodedFrame {
  data: Uint8Array;
  key: boolean;
  timestamp: number;
  duration: number;
}

/** The decoder configuration of an encoder's output: it must be the same for every stretch. */
export interface StreamDescription {
  codec: string;
  codedWidth: number;
  codedHeight: number;
  description: Uint8Array | null;
  /** How the encoder turned the canvas's RGB into YUV, which players need to turn it back. */
  colorSpace: VideoColorSpaceInit | null;
}

/** H.264 profiles and levels to try, the lowest that fits the size and 60 fps first. */
function codecCandidates(width: number, height: number): string[] {
  const macroblocksPerSecond = Math.ceil(width / 16) * Math.ceil(height / 16) * EXPORT_FPS;
  const levels: Array<[limit: number, level: string]> = [
    [522240, '2a'],
    [589824, '32'],
    [983040, '33'],
    [2073600, '34'],
    [4177920, '3c'],
  ];
  const fitting = levels.filter(([limit]) => limit >= macroblocksPerSecond).map(([, level]) => level);
  return [...fitting.map((level) => `avc1.6400${level}`), ...fitting.map((level) => `avc1.4d00${level}`)];
}

/** The first H.264 configuration this engine encodes at that size and bitrate. */
export async function chooseEncoderConfig(
  width: number,
  height: number,
  bitrate: number,
): Promise<VideoEncoderConfig> {
  for (const codec of codecCandidates(width, height)) {
    const config: VideoEncoderConfig = {
      codec,
      width,
      height,
      bitrate,
      framerate: EXPORT_FPS,
      latencyMode: 'quality',
      avc: { format: 'avc' },
    };
    const support = await VideoEncoder.isConfigSupported(config);
    if (support.supported) return config;
  }
  throw new Error(`This system can't encode H.264 at ${width}x${height}`);
}

/**
 * Encodes one stretch of the output: frames are numbered on the output's time line, the first of
 * the stretch is always a key frame and so is every 300th, so stretches join into one track.
 */
export class StretchEncoder {
  private readonly encoder: VideoEncoder;
  private failure: Error | null = null;
  private described = false;

  constructor(
    config: VideoEncoderConfig,
    onFrame: (frame: EncodedFrame, description: StreamDescription | null) => void,
  ) {
    this.encoder = new VideoEncoder({
      output: (chunk, metadata) => {
        const data = new Uint8Array(chunk.byteLength);
        chunk.copyTo(data);
        let description: StreamDescription | null = null;
        if (!this.described && metadata?.decoderConfig) {
          this.described = true;
          const raw = metadata.decoderConfig.description;
          description = {
            codec: metadata.decoderConfig.codec,
            codedWidth: metadata.decoderConfig.codedWidth ?? config.width,
            codedHeight: metadata.decoderConfig.codedHeight ?? config.height,
            description: raw ? copyBytes(raw) : null,
            colorSpace: metadata.decoderConfig.colorSpace ?? null,
          };
        }
        onFrame(
          {
            data,
            key: chunk.type === 'key',
            timestamp: chunk.timestamp / 1e6,
            duration: (chunk.duration ?? 1e6 / EXPORT_FPS) / 1e6,
          },
          description,
        );
      },
      error: (error) => {
        this.failure = error instanceof Error ? error : new Error(String(error));
      },
    });
    this.encoder.configure(config);
  }

  /** Encodes the canvas as output frame `index`; waits while the encoder has frames queued. */
  async encode(source: CanvasImageSource, index: number, firstOfStretch: boolean): Promise<void> {
    this.throwIfFailed();
    const frame = new VideoFrame(source, {
      timestamp: Math.round((index * 1e6) / EXPORT_FPS),
      duration: Math.round(1e6 / EXPORT_FPS),
    });
    try {
      this.encoder.encode(frame, { keyFrame: firstOfStretch || index % KEY_FRAME_INTERVAL_FRAMES === 0 });
    } finally {
      frame.close();
    }
    while (this.encoder.encodeQueueSize > 0) {
      await new Promise<void>((resolve) =>
        this.encoder.addEventListener('dequeue', () => resolve(), { once: true }),
      );
      this.throwIfFailed();
    }
  }

  /** Waits until every frame given has come out; the encoder can then take another stretch. */
  async flush(): Promise<void> {
    this.throwIfFailed();
    await this.encoder.flush();
    this.throwIfFailed();
  }

  async finish(): Promise<void> {
    await this.flush();
    this.encoder.close();
  }

  close() {
    if (this.encoder.state !== 'closed') this.encoder.close();
  }

  private throwIfFailed() {
    if (this.failure) throw this.failure;
  }
}

function copyBytes(source: AllowSharedBufferSource): Uint8Array {
  const view = ArrayBuffer.isView(source)
    ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength)
    : new Uint8Array(source);
  return new Uint8Array(view);
}

/** True when two stretches' streams can be joined into one track. */
export function sameStream(a: StreamDescription, b: StreamDescription): boolean {
  if (a.codec !== b.codec || a.codedWidth !== b.codedWidth || a.codedHeight !== b.codedHeight) return false;
  if (!a.description || !b.description) return a.description === b.description;
  return (
    a.description.length === b.description.length &&
    a.description.every((byte, i) => byte === b.description![i])
  );
}
