/**
 * Messages between a page and the core over the web shell's socket. Plain records travel as JSON
 * text frames; a message that holds bytes travels as one binary frame: a 4-byte big-endian length,
 * the JSON header, then the bytes, which the header references by offset and length.
 */

export type WireMessage =
  | { t: 'invoke'; id: number; channel: string; args: unknown[] }
  | { t: 'send'; channel: string; args: unknown[] }
  | { t: 'result'; id: number; ok: true; value: unknown }
  | { t: 'result'; id: number; ok: false; error: string }
  | { t: 'event'; channel: string; values: unknown[] }
  | { t: 'ready'; kind?: string; screen: { width: number; height: number } }
  | { t: 'shell'; id: number; op: string; payload: unknown }
  | { t: 'shell-result'; id: number; value: unknown }
  | { t: 'shell-call'; id: number; op: string; payload: unknown };

const BINARY_KEY = '__bytes';

interface BinaryRef {
  [BINARY_KEY]: [offset: number, length: number];
}

function isBinaryRef(value: unknown): value is BinaryRef {
  return typeof value === 'object' && value !== null && BINARY_KEY in value;
}

function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return null;
}

/** Encodes a message: a string when it holds no bytes, else one binary frame. */
export function encodeWireMessage(message: WireMessage): string | Uint8Array {
  const chunks: Uint8Array[] = [];
  let size = 0;
  const json = JSON.stringify(message, function replacer(this: unknown, key, value) {
    const holder = this as Record<string, unknown> | undefined;
    const bytes = asBytes(holder?.[key]);
    if (!bytes) return value;
    chunks.push(bytes);
    const ref: BinaryRef = { [BINARY_KEY]: [size, bytes.byteLength] };
    size += bytes.byteLength;
    return ref;
  });
  if (chunks.length === 0) return json;
  const header = new TextEncoder().encode(json);
  const frame = new Uint8Array(4 + header.byteLength + size);
  new DataView(frame.buffer).setUint32(0, header.byteLength);
  frame.set(header, 4);
  let offset = 4 + header.byteLength;
  for (const chunk of chunks) {
    frame.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return frame;
}

/** Decodes a text or binary frame; bytes come back as Uint8Array views into the frame. */
export function decodeWireMessage(frame: string | Uint8Array): WireMessage {
  if (typeof frame === 'string') return JSON.parse(frame) as WireMessage;
  const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const headerLength = view.getUint32(0);
  const header = new TextDecoder().decode(frame.subarray(4, 4 + headerLength));
  const body = frame.subarray(4 + headerLength);
  return JSON.parse(header, (_key, value) => {
    if (!isBinaryRef(value)) return value;
    const [offset, length] = value[BINARY_KEY];
    return body.subarray(offset, offset + length);
  }) as WireMessage;
}
