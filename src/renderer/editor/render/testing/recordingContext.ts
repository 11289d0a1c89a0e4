import type { Context2D } from '../context';

/** a, b, c, d, e, f of a 2D affine transform, as the canvas API orders them. */
export type Matrix = [number, number, number, number, number, number];

export interface ContextState {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  globalAlpha: number;
  font: string;
  textBaseline: string;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  filter: string;
  lineDash: number[];
  transform: Matrix;
  clips: PathPart[][];
}

export type PathPart =
  | { kind: 'rect'; x: number; y: number; width: number; height: number }
  | { kind: 'roundRect'; x: number; y: number; width: number; height: number; radius: number };

/** One drawing call with the state it was drawn in. */
export interface DrawCall {
  op: 'fillText' | 'strokeText' | 'fillRect' | 'strokeRect' | 'fill' | 'stroke' | 'drawImage';
  args: unknown[];
  path: PathPart[];
  state: ContextState;
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

function initialState(): ContextState {
  return {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    globalAlpha: 1,
    font: '10px sans-serif',
    textBaseline: 'alphabetic',
    shadowColor: 'rgba(0, 0, 0, 0)',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    filter: 'none',
    lineDash: [],
    transform: [...IDENTITY],
    clips: [],
  };
}

function copyState(s: ContextState): ContextState {
  return { ...s, lineDash: [...s.lineDash], transform: [...s.transform], clips: s.clips.map((c) => [...c]) };
}

/** The size in pixels at the front of a CSS font text ("48px Inter" gives 48). */
export function fontPixels(font: string): number {
  const match = /(\d+(?:\.\d+)?)px/.exec(font);
  return match ? Number(match[1]) : 10;
}

/** A fake text measure: every character is half the font size wide. */
export function halfEmWidth(text: string, font: string): number {
  return text.length * fontPixels(font) * 0.5;
}

/**
 * A 2D context that draws nothing and records every drawing call with the full state it was made in,
 * so tests can check positions, colours, alphas and shadows, and that the state was left as found.
 */
export class RecordingContext {
  readonly canvas: { width: number; height: number };
  readonly calls: DrawCall[] = [];
  readonly measured: { text: string; font: string }[] = [];
  private state = initialState();
  private stack: ContextState[] = [];
  private path: PathPart[] = [];
  private readonly measure: (text: string, font: string) => number;

  constructor(width = 1920, height = 1080, measure = halfEmWidth) {
    this.canvas = { width, height };
    this.measure = measure;
  }

  /** This fake, typed as the context the drawing code takes. */
  get ctx(): Context2D {
    return this as unknown as Context2D;
  }

  get depth(): number {
    return this.stack.length;
  }

  snapshot(): ContextState {
    return copyState(this.state);
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  find(op: DrawCall['op']): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** Where a point of the current user space lands on the canvas under a call's transform. */
  static apply(m: Matrix, x: number, y: number): { x: number; y: number } {
    return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
  }

  save(): void {
    this.stack.push(copyState(this.state));
  }

  restore(): void {
    const top = this.stack.pop();
    if (top) this.state = top;
  }

  translate(x: number, y: number): void {
    this.state.transform = multiply(this.state.transform, [1, 0, 0, 1, x, y]);
  }

  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.state.transform = multiply(this.state.transform, [c, s, -s, c, 0, 0]);
  }

  scale(x: number, y: number): void {
    this.state.transform = multiply(this.state.transform, [x, 0, 0, y, 0, 0]);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.state.transform = [a, b, c, d, e, f];
  }

  setLineDash(segments: number[]): void {
    this.state.lineDash = [...segments];
  }

  getLineDash(): number[] {
    return [...this.state.lineDash];
  }

  measureText(text: string): { width: number } {
    this.measured.push({ text, font: this.state.font });
    return { width: this.measure(text, this.state.font) };
  }

  beginPath(): void {
    this.path = [];
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.path.push({ kind: 'rect', x, y, width, height });
  }

  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    this.path.push({ kind: 'roundRect', x, y, width, height, radius });
  }

  clip(): void {
    this.state.clips.push([...this.path]);
  }

  fill(...args: unknown[]): void {
    this.record('fill', args);
  }

  stroke(): void {
    this.record('stroke', []);
  }

  fillText(...args: unknown[]): void {
    this.record('fillText', args);
  }

  strokeText(...args: unknown[]): void {
    this.record('strokeText', args);
  }

  fillRect(...args: unknown[]): void {
    this.record('fillRect', args);
  }

  strokeRect(...args: unknown[]): void {
    this.record('strokeRect', args);
  }

  drawImage(...args: unknown[]): void {
    this.record('drawImage', args);
  }

  private record(op: DrawCall['op'], args: unknown[]): void {
    this.calls.push({ op, args, path: [...this.path], state: copyState(this.state) });
  }
}

const STATE_KEYS = [
  'fillStyle',
  'strokeStyle',
  'lineWidth',
  'globalAlpha',
  'font',
  'textBaseline',
  'shadowColor',
  'shadowBlur',
  'shadowOffsetX',
  'shadowOffsetY',
  'filter',
] as const;

// The plain state fields read and written as properties, as on a real context.
for (const key of STATE_KEYS) {
  Object.defineProperty(RecordingContext.prototype, key, {
    get(this: { state: ContextState }) {
      return this.state[key];
    },
    set(this: { state: ContextState }, value: never) {
      this.state[key] = value;
    },
  });
}
