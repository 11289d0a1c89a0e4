/*
 * Covers image loading through an injected fake element, for both success and failure, and the
 * scale that fits a picture to 300 px.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLogger } from '../engine/testing/fakes';
import { calculateFitScale } from './calculateFitScale';
import { loadImage } from './loadImage';

function fakeImage(outcome: 'load' | 'error') {
  const image = {
    onload: null as null | (() => void),
    onerror: null as null | (() => void),
    loadedFrom: '',
    set src(url: string) {
      image.loadedFrom = url;
      // The handler is looked up and called in a microtask, after the assignment to src has
      // returned, much as a browser reports a load later.
      queueMicrotask(() => (outcome === 'load' ? image.onload : image.onerror)?.());
    },
  };
  return image as unknown as HTMLImageElement & { loadedFrom: string };
}

describe('loadImage', () => {
  it('resolves with the element once it has loaded from the local media address', async () => {
    const image = fakeImage('load');
    const result = await loadImage('/c/arrow.png', 'arrow', {
      createImage: () => image,
      resolveUrl: (p) => `vestrano-file://${p}`,
    });
    expect(result).toEqual({ type: 'arrow', image });
    expect(image.loadedFrom).toBe('vestrano-file:///c/arrow.png');
  });

  it('a missing file resolves with no image and one error line', async () => {
    const logger = createFakeLogger();
    // Awaiting without a catch also shows that a failed load resolves; a rejection would fail the
    // test here.
    const result = await loadImage('/c/missing.png', 'pointer', {
      createImage: () => fakeImage('error'),
      resolveUrl: (p) => p,
      logger,
    });
    expect(result).toEqual({ type: 'pointer', image: undefined });
    expect(logger.lines('error')).toEqual(['Failed to load pointer image: /c/missing.png']);
  });
});

describe('calculateFitScale', () => {
  // The longest side decides: 300 / 600 = 0.5, and 300 / 150 = 2 enlarges. Sides below 1 count as
  // 1, which avoids dividing by zero.
  it.each([
    [600, 300, 0.5],
    [300, 600, 0.5],
    [0, 0, 300],
    [0.5, 0.2, 300],
    [150, 100, 2],
  ])('(%d, %d) is %d', (width, height, want) => {
    expect(calculateFitScale(width, height)).toBe(want);
  });
});
