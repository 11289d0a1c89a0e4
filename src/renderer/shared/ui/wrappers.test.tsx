/*
 * Checks the shared UI wrappers by rendering them to static markup and reading the tags back, with
 * no DOM involved. The checks cover the slot markers, the order and merging of classes, and the
 * passing on of other properties. The offset function of the progress bar is tested directly as
 * well.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Button } from './button';
import { Input } from './input';
import { Progress, progressIndicatorOffset } from './progress';
import { Separator } from './separator';
import { Slider } from './slider';
import { Switch } from './switch';

/**
 * Lists the slot and classes of each opening tag in document order, so index 0 is the outermost
 * marked element. Tags without a data-slot leave no entry.
 */
function parts(element: ReactElement): Array<{ slot: string; classes: string[] }> {
  const html = renderToStaticMarkup(element);
  // React escapes ">" inside attribute values, so the first ">" really ends the tag even when a
  // class name contains that character.
  return [...html.matchAll(/<[a-z]+[^>]*>/g)].flatMap(([tag]) => {
    const slot = /data-slot="([^"]+)"/.exec(tag)?.[1];
    const classes = /class="([^"]*)"/.exec(tag)?.[1].split(' ') ?? [];
    return slot ? [{ slot, classes }] : [];
  });
}

describe('wrappers', () => {
  it.each([
    ['Button', <Button className="caller" />, 'button'],
    ['Input', <Input className="caller" />, 'input'],
    ['Separator', <Separator className="caller" />, 'separator'],
    ['Progress', <Progress className="caller" value={10} />, 'progress'],
    ['Switch', <Switch className="caller" />, 'switch'],
    ['Slider', <Slider className="caller" defaultValue={[5]} />, 'slider'],
  ])('%s marks its root and puts the caller classes last', (_name, element, slot) => {
    const root = parts(element)[0];
    expect(root.slot).toBe(slot);
    expect(root.classes.at(-1)).toBe('caller');
  });

  it('lets the caller classes win over the wrapper ones that set the same thing', () => {
    // The wrapper's height has to be removed, not merely followed by the caller's: when two
    // classes set the same property, the stylesheet's order decides, not their order in the
    // attribute.
    const [input] = parts(<Input className="h-12" />);
    expect(input.classes).toContain('h-12');
    expect(input.classes).not.toContain('h-9');
  });

  it('marks each part it renders', () => {
    expect(parts(<Progress value={50} progressClassName="bar" />).map((part) => part.slot)).toEqual([
      'progress',
      'progress-indicator',
    ]);
    expect(parts(<Progress value={50} progressClassName="bar" />)[1].classes.at(-1)).toBe('bar');
    expect(parts(<Switch />).map((part) => part.slot)).toEqual(['switch', 'switch-thumb']);
    // Two default values must give two thumbs, after the track and its range.
    expect(parts(<Slider defaultValue={[2, 8]} />).map((part) => part.slot)).toEqual([
      'slider',
      'slider-track',
      'slider-range',
      'slider-thumb',
      'slider-thumb',
    ]);
  });

  it('passes other properties through and keeps the separator decorative by default', () => {
    const html = renderToStaticMarkup(<Separator orientation="vertical" id="line" />);
    expect(html).toContain('id="line"');
    expect(html).toContain('data-orientation="vertical"');
    expect(html).toContain('role="none"');
  });
});

describe('progressIndicatorOffset', () => {
  // For 100 the subtraction gives 0, but the minus sign is part of the template, hence "-0%".
  it.each([
    [0, 'translateX(-100%)'],
    [undefined, 'translateX(-100%)'],
    [null, 'translateX(-100%)'],
    [50, 'translateX(-50%)'],
    [100, 'translateX(-0%)'],
  ])('value %s shifts the indicator by %s', (value, offset) => {
    expect(progressIndicatorOffset(value)).toBe(offset);
  });
});
