import type { Size } from './types';

/** One output size preset. A preset is identified by its `name`. */
export interface ResolutionPreset {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** A short caption for menus. */
  readonly desc: string;
  /** H.264 codec strings whose level admits this size, the preferred one first. */
  readonly codecs: readonly string[];
}

function preset(
  name: string,
  width: number,
  height: number,
  desc: string,
  codecs: string[],
): ResolutionPreset {
  return Object.freeze({ name, width, height, desc, codecs: Object.freeze(codecs) });
}

/** The five output size presets, smallest first. The order is used by index. */
export const Resolutions: readonly ResolutionPreset[] = Object.freeze([
  preset('480P', 854, 480, 'SD', ['avc1.42001f', 'avc1.4d001f', 'avc1.640028']),
  preset('720P', 1280, 720, 'HD', ['avc1.42001f', 'avc1.4d001f', 'avc1.640028']),
  preset('1080P', 1920, 1080, 'Full HD', ['avc1.640028', 'avc1.4d0028']),
  preset('2K', 2560, 1440, 'Quad HD', ['avc1.640032', 'avc1.4d0032']),
  preset('4K', 3840, 2160, 'Ultra HD', ['avc1.640033', 'avc1.4d0033']),
]);

/** The preset with this name, or undefined. Accepts a preset record too (compared by name). */
export function findResolution(
  name: string | { name?: string } | null | undefined,
): ResolutionPreset | undefined {
  const key = typeof name === 'string' ? name : name?.name;
  if (!key) return undefined;
  return Resolutions.find((r) => r.name === key);
}

export interface AspectRatioEntry {
  readonly name: string;
  /** Width divided by height. */
  readonly value: number;
  readonly desc: string;
  /** The ratio as text, equal to its key. */
  readonly label: string;
  /** The canvas size at each preset's height, in the order of `Resolutions`. */
  readonly sizes: readonly Size[];
}

const PORTRAIT_TALL_DESC = 'For vertical video: TikTok, Instagram Reels, YouTube Shorts and phone screens.';

function ratio(key: string, name: string, value: number, desc: string): [string, AspectRatioEntry] {
  const sizes = Resolutions.map((r) =>
    Object.freeze(makeDivisibleBy16({ width: Math.round(r.height * value), height: r.height })),
  );
  return [key, Object.freeze({ name, value, desc, label: key, sizes: Object.freeze(sizes) })];
}

/** The nine output aspect ratios, keyed by the ratio written as width:height, in this order. */
export const aspectRatioList: ReadonlyMap<string, AspectRatioEntry> = new Map([
  ratio(
    '16:9',
    'Widescreen',
    16 / 9,
    'For Web and Social Media: YouTube, widescreen displays, and modern TVs.',
  ),
  ratio('16:10', 'Laptop', 1.6, 'For laptop screens and some monitors.'),
  ratio('3:2', 'Classic Photo', 1.5, 'For photography, tablets and some laptop displays.'),
  ratio('4:3', 'Standard', 4 / 3, 'For presentations, older displays and tablets.'),
  ratio('1:1', 'Square', 1, 'For social media feeds: Instagram, Facebook and LinkedIn posts.'),
  ratio('3:4', 'Portrait (Vertical 4:3)', 3 / 4, 'For portrait-oriented content and some mobile devices.'),
  ratio('2:3', 'Portrait (Classic Film)', 2 / 3, 'For classic film photography and some mobile devices.'),
  ratio('10:16', 'Tall Portrait', 0.625, PORTRAIT_TALL_DESC),
  ratio('9:16', 'Vertical (Portrait)', 9 / 16, PORTRAIT_TALL_DESC),
]);

/** The entry of a ratio key, or undefined for an unknown or missing key. */
export function getAspectRatio(key: string | null | undefined): AspectRatioEntry | undefined {
  return key ? aspectRatioList.get(key) : undefined;
}

/** The media library's quality level names (mediabunny's `new Quality(level)`). */
export type QualityLevel = 'very-low' | 'low' | 'medium' | 'high' | 'very-high';

export interface QualityEntry {
  readonly title: string;
  readonly quality: QualityLevel;
}

/** The five export quality levels, lowest first. */
export const qualityBitrates: readonly QualityEntry[] = Object.freeze([
  Object.freeze({ title: 'Very Low', quality: 'very-low' as const }),
  Object.freeze({ title: 'Low', quality: 'low' as const }),
  Object.freeze({ title: 'Medium', quality: 'medium' as const }),
  Object.freeze({ title: 'High', quality: 'high' as const }),
  Object.freeze({ title: 'Very High', quality: 'very-high' as const }),
]);

export const DEFAULT_QUALITY: QualityLevel = 'medium';

/**
 * The media library's quality level of the same name, which the encoder takes as its bitrate setting
 * (`new Quality(getBitrateFromQuality(key))`). A key that is none of the five, or none, gives "medium".
 */
export function getBitrateFromQuality(key: string | null | undefined): QualityLevel {
  const found = qualityBitrates.find((q) => q.quality === key);
  return found ? found.quality : DEFAULT_QUALITY;
}

/** The media library's quality factor of each level (0.3 × e^(2.5538 × level), level 0, 0.25 … 1). */
export const QUALITY_FACTORS: Readonly<Record<QualityLevel, number>> = Object.freeze({
  'very-low': 0.3 * Math.exp(2.5538 * 0),
  low: 0.3 * Math.exp(2.5538 * 0.25),
  medium: 0.3 * Math.exp(2.5538 * 0.5),
  high: 0.3 * Math.exp(2.5538 * 0.75),
  'very-high': 0.3 * Math.exp(2.5538 * 1),
});

const REFERENCE_PIXELS = 1920 * 1080;
const REFERENCE_BITRATE = 3_000_000;
/** H.264, the only codec used. */
const H264_CODEC_FACTOR = 1;

/**
 * The bitrate in bits per second that a quality factor gives a width × height H.264 canvas:
 * 3,000,000 × (pixels / 1920·1080)^0.95 × codec factor × quality factor, rounded up to a multiple of 1000.
 */
export function computeVideoBitrate(width: number, height: number, qualityFactor = 1): number {
  const base = REFERENCE_BITRATE * Math.pow((width * height) / REFERENCE_PIXELS, 0.95);
  return Math.ceil((base * H264_CODEC_FACTOR * qualityFactor) / 1000) * 1000;
}

/** The bitrate of a quality key (unknown keys are "medium") for a canvas size. */
export function getVideoBitrate(key: string | null | undefined, width: number, height: number): number {
  return computeVideoBitrate(width, height, QUALITY_FACTORS[getBitrateFromQuality(key)]);
}

/**
 * Makes each side even (despite the name, a multiple of 2): the height becomes 2 × round(height / 2),
 * a half rounding up; the width likewise.
 */
export function makeDivisibleBy16(size: Size): Size {
  return { width: 2 * Math.round(size.width / 2), height: 2 * Math.round(size.height / 2) };
}
