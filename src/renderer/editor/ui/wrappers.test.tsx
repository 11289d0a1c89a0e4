/*
 * Checks the editor's slider, its toggle group and the debounce behind the delayed slider. The
 * components are rendered to static HTML and examined as text, so no DOM is needed, but effects
 * and events do not run. For that reason the delay is tested on the debounce function itself, with
 * fake timers.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Slider } from './slider';
import { ToggleGroup, ToggleGroupItem } from './toggle-group';
import { trailingDebounce } from './trailing-debounce';

/**
 * Returns the opening tags that carry the given slot, in document order. Matching up to the first
 * closing bracket works because React escapes that character inside attribute values.
 */
const tags = (html: string, slot: string) =>
  [...html.matchAll(/<[a-z]+[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => tag.includes(`data-slot="${slot}"`));

describe('Slider', () => {
  it('shows two thumbs without a value or a default', () => {
    expect(tags(renderToStaticMarkup(<Slider />), 'slider-thumb')).toHaveLength(2);
  });

  // The number of thumbs follows the array's length, and giving either prop switches off the
  // two-ended start of [0, 100].
  it('shows one thumb per value', () => {
    expect(tags(renderToStaticMarkup(<Slider value={[40]} />), 'slider-thumb')).toHaveLength(1);
    expect(tags(renderToStaticMarkup(<Slider defaultValue={[1, 2, 3]} />), 'slider-thumb')).toHaveLength(3);
  });
});

describe('ToggleGroup', () => {
  const item = (html: string) => tags(html, 'toggle-group-item')[0];

  // The item asks for the opposite look on purpose, to show that the group's props win. The height
  // class shows that the size reaches the styles and not just the data attribute.
  it('hands its variant and size to its items', () => {
    const html = renderToStaticMarkup(
      <ToggleGroup type="single" variant="outline" size="sm">
        <ToggleGroupItem value="a" variant="default" size="lg" aria-label="A" />
      </ToggleGroup>,
    );
    expect(item(html)).toContain('data-variant="outline"');
    expect(item(html)).toContain('data-size="sm"');
    expect(item(html)).toContain('h-8');
  });

  it('lets an item keep its own look when the group names none', () => {
    const html = renderToStaticMarkup(
      <ToggleGroup type="single">
        <ToggleGroupItem value="a" variant="outline" size="lg" aria-label="A" />
      </ToggleGroup>,
    );
    expect(item(html)).toContain('data-variant="outline"');
    expect(item(html)).toContain('h-10');
  });

  it('presses the item whose value is the group value', () => {
    const html = renderToStaticMarkup(
      <ToggleGroup type="single" value="b">
        <ToggleGroupItem value="a" aria-label="A" />
        <ToggleGroupItem value="b" aria-label="B" />
      </ToggleGroup>,
    );
    const [a, b] = tags(html, 'toggle-group-item');
    expect(a).toContain('data-state="off"');
    expect(b).toContain('data-state="on"');
  });
});

describe('the slider report', () => {
  // Time now moves only through advanceTimersByTime, which makes the 199 and 200 ms checks exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the last value once, 200 ms after the last movement', () => {
    const reports: number[][] = [];
    const report = trailingDebounce((value: number[]) => reports.push(value), 200);
    report.schedule([10]);
    vi.advanceTimersByTime(50);
    report.schedule([20]);
    vi.advanceTimersByTime(50);
    report.schedule([30]);
    // Movements came at 0, 50 and 100 ms, so the report is due at 300; this stops at 299.
    vi.advanceTimersByTime(199);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([[30]]);
    // A further second shows that the two replaced calls were dropped and not merely delayed.
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([[30]]);
  });

  it('reports nothing once cancelled, as on unmount', () => {
    const reports: number[][] = [];
    const report = trailingDebounce((value: number[]) => reports.push(value), 200);
    report.schedule([10]);
    vi.advanceTimersByTime(100);
    report.cancel();
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([]);
  });
});
