/**
 * A tiny speech model in whisper.cpp's ggml file format, with random weights: the real program
 * loads and runs it end to end (encoder, decoder, timestamps, SubRip output), but the words it
 * writes are noise. Deterministic for a seed.
 */
import { writeFile } from 'node:fs/promises';

const GGML_MAGIC = 0x67676d6c;
/** A multilingual vocabulary: text tokens, end of text, start, 99 languages, tasks and timestamps. */
const N_VOCAB = 51865;
/** Token ids below end-of-text are text; the file carries these and the program adds the rest. */
const N_TEXT_TOKENS = 50257;
const N_AUDIO_CTX = 1500;
const N_TEXT_CTX = 448;
const N_MELS = 80;
const N_FFT = 201;
const STATE = 64;
const HEADS = 1;
const LAYERS = 4;
const TEXT_GAIN = 3;

const SYLLABLES = ['ka', 'lo', 'mi', 'ne', 'su', 'ta', 'vo', 'ri', 'pe', 'du', 'fa', 'go'];

/** Mulberry32: small, fast and repeatable. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The first 128 tokens are the ASCII characters, so any plain prompt can be spelled; every other
 * text token is one word of its own, with the leading blank that marks a word's start.
 */
function tokenText(id: number): string {
  if (id < 128) return String.fromCharCode(id);
  let word = '';
  let rest = id;
  do {
    word += SYLLABLES[rest % SYLLABLES.length];
    rest = Math.floor(rest / SYLLABLES.length);
  } while (rest > 0);
  return ` ${word}`;
}

/** Triangular filters over the FFT bins, one per mel band. */
function melFilters(): Float32Array {
  const data = new Float32Array(N_MELS * N_FFT);
  const width = N_FFT / (N_MELS + 1);
  for (let band = 0; band < N_MELS; band++) {
    const centre = (band + 1) * width;
    for (let bin = 0; bin < N_FFT; bin++) {
      data[band * N_FFT + bin] = Math.max(0, 1 - Math.abs(bin - centre) / width);
    }
  }
  return data;
}

interface Tensor {
  name: string;
  /** ggml's dimensions, fastest first. */
  shape: number[];
  fill: 'random' | 'ones' | 'zeros';
  /** Weight matrices and convolutions are kept in 16-bit floats, as the program requires of them. */
  half: boolean;
}

function tensors(): Tensor[] {
  const list: Tensor[] = [];
  const add = (name: string, shape: number[], fill: Tensor['fill'] = 'random') =>
    list.push({
      name,
      shape,
      fill,
      half: fill === 'random' && shape.length > 1 && !name.endsWith('positional_embedding'),
    });
  const norm = (prefix: string) => {
    add(`${prefix}.weight`, [STATE], 'ones');
    add(`${prefix}.bias`, [STATE], 'zeros');
  };
  const attention = (prefix: string) => {
    add(`${prefix}.query.weight`, [STATE, STATE]);
    add(`${prefix}.query.bias`, [STATE], 'zeros');
    add(`${prefix}.key.weight`, [STATE, STATE]);
    add(`${prefix}.value.weight`, [STATE, STATE]);
    add(`${prefix}.value.bias`, [STATE], 'zeros');
    add(`${prefix}.out.weight`, [STATE, STATE]);
    add(`${prefix}.out.bias`, [STATE], 'zeros');
  };
  const mlp = (prefix: string) => {
    norm(`${prefix}.mlp_ln`);
    add(`${prefix}.mlp.0.weight`, [STATE, 4 * STATE]);
    add(`${prefix}.mlp.0.bias`, [4 * STATE], 'zeros');
    add(`${prefix}.mlp.2.weight`, [4 * STATE, STATE]);
    add(`${prefix}.mlp.2.bias`, [STATE], 'zeros');
  };
  add('encoder.positional_embedding', [STATE, N_AUDIO_CTX]);
  add('encoder.conv1.weight', [3, N_MELS, STATE]);
  add('encoder.conv1.bias', [1, STATE], 'zeros');
  add('encoder.conv2.weight', [3, STATE, STATE]);
  add('encoder.conv2.bias', [1, STATE], 'zeros');
  norm('encoder.ln_post');
  for (let layer = 0; layer < LAYERS; layer++) {
    const prefix = `encoder.blocks.${layer}`;
    mlp(prefix);
    norm(`${prefix}.attn_ln`);
    attention(`${prefix}.attn`);
  }
  add('decoder.positional_embedding', [STATE, N_TEXT_CTX]);
  add('decoder.token_embedding.weight', [STATE, N_VOCAB]);
  norm('decoder.ln');
  for (let layer = 0; layer < LAYERS; layer++) {
    const prefix = `decoder.blocks.${layer}`;
    mlp(prefix);
    norm(`${prefix}.attn_ln`);
    attention(`${prefix}.attn`);
    norm(`${prefix}.cross_attn_ln`);
    attention(`${prefix}.cross_attn`);
  }
  return list;
}

/** ggml's type numbers of 32- and 16-bit floats; the file type 1 means "mostly 16-bit". */
const F32 = 0;
const F16 = 1;

/** IEEE half floats, rounded toward zero: plenty for random weights of magnitude below one. */
function toHalf(values: Float32Array): Buffer {
  const out = Buffer.alloc(values.length * 2);
  const bits = new Uint32Array(new Float32Array(values).buffer);
  for (let index = 0; index < bits.length; index++) {
    const word = bits[index];
    const sign = (word >>> 16) & 0x8000;
    const exponent = ((word >>> 23) & 0xff) - 127 + 15;
    const mantissa = word & 0x7fffff;
    let half: number;
    if (exponent <= 0) half = sign;
    else if (exponent >= 31) half = sign | 0x7c00;
    else half = sign | (exponent << 10) | (mantissa >>> 13);
    out.writeUInt16LE(half, index * 2);
  }
  return out;
}

/**
 * The output layer is the token embedding: strong rows for text tokens and empty ones for the
 * special tokens make the decoder write words until the window is full, with the timestamps that
 * whisper.cpp's rules force between them, instead of ending at once.
 */
function favourText(embedding: Float32Array) {
  for (let index = 0; index < embedding.length; index++) {
    embedding[index] = index < N_TEXT_TOKENS * STATE ? embedding[index] * TEXT_GAIN : 0;
  }
}

class ByteWriter {
  private readonly chunks: Buffer[] = [];
  int32(...values: number[]) {
    const buffer = Buffer.alloc(4 * values.length);
    values.forEach((value, index) => buffer.writeInt32LE(value, 4 * index));
    this.chunks.push(buffer);
  }
  bytes(buffer: Buffer | Float32Array) {
    this.chunks.push(
      Buffer.isBuffer(buffer) ? buffer : Buffer.from(buffer.buffer, buffer.byteOffset, buffer.byteLength),
    );
  }
  result(): Buffer {
    return Buffer.concat(this.chunks);
  }
}

/** The bytes of the model (about 9 MB). */
export function buildGgmlModel(seed = 1): Buffer {
  const random = randomSource(seed);
  const out = new ByteWriter();
  out.int32(GGML_MAGIC);
  out.int32(N_VOCAB, N_AUDIO_CTX, STATE, HEADS, LAYERS, N_TEXT_CTX, STATE, HEADS, LAYERS, N_MELS, F16);
  out.int32(N_MELS, N_FFT);
  out.bytes(melFilters());
  out.int32(N_TEXT_TOKENS);
  for (let id = 0; id < N_TEXT_TOKENS; id++) {
    const text = Buffer.from(id === N_TEXT_TOKENS - 1 ? '' : tokenText(id), 'utf8');
    out.int32(text.length);
    out.bytes(text);
  }
  for (const tensor of tensors()) {
    const name = Buffer.from(tensor.name, 'utf8');
    out.int32(tensor.shape.length, name.length, tensor.half ? F16 : F32, ...tensor.shape);
    out.bytes(name);
    const data = new Float32Array(tensor.shape.reduce((product, size) => product * size, 1));
    if (tensor.fill === 'ones') data.fill(1);
    else if (tensor.fill === 'random') {
      const scale = 1 / Math.sqrt(tensor.shape[0]);
      for (let index = 0; index < data.length; index++) data[index] = (random() * 2 - 1) * scale;
    }
    if (tensor.name === 'decoder.token_embedding.weight') favourText(data);
    out.bytes(tensor.half ? toHalf(data) : data);
  }
  return out.result();
}

export async function writeGgmlModel(path: string, seed = 1): Promise<Buffer> {
  const bytes = buildGgmlModel(seed);
  await writeFile(path, bytes);
  return bytes;
}
