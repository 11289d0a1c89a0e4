/*
 * Edits one text segment, from its words and font to its box, outline and shadow. Values come from
 * the segment passed in, and changes go out by the kind of control: typing uses typeData, sliders
 * use slideData followed by commit, and switches, colours and the font family use setData. The
 * box, outline and shadow controls appear only while their own switch is on. The size and family
 * fields also keep local state, so that they can show what was just typed or picked. While the
 * segment is off, only its switch is drawn, without the delete button.
 */
import { Trash2Icon } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import type { Segment, TextSegmentData } from '../../../../common/editor';
import { Input, Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../../shared';
import { Accordion, AccordionContent, AccordionItem, AccordionTrigger, Button } from '../../ui';
import {
  BorderRadiusSettings,
  ColorPicker,
  ConfigSlider,
  FeatureSwitch,
  Label,
  shownSliderValue,
} from '../blocks';
import { fontSizeList, MOST_RELIABLE_FONTS } from '../tables';
import { parseFontSize } from './fontSize';
import { Placeholder } from './Placeholder';
import { SegmentDefaultAnimationSettings } from './SegmentDefaultAnimationSettings';
import { useSegmentEdits, type SegmentEdits } from './useSegmentEdits';

/** What the panel shows for a text without the key. */
const SHOWN_WHEN_MISSING = {
  fontSize: 30,
  backgroundPadding: 5,
  backgroundOpacity: 0.5,
  strokeWidth: 30,
  shadowOffset: 30,
};
/** The family the list shows for a text that names none, which draws in the editor's own font. */
const DEFAULT_FAMILY_LABEL = 'Default';
/**
 * Shared by box padding, outline width and shadow offset. The font size has no such limit here:
 * its shown value is fitted to 0 up to Infinity.
 */
const SIDE = { min: 1, max: 100, step: 1 };
const OPACITY = { min: 0.05, max: 1, step: 0.01 };
/**
 * Whole degrees. Both ends are allowed, so 0 and 360 are separate stored values.
 */
const ROTATION = { min: 0, max: 360, step: 1 };

/**
 * A labelled colour picker. The label is also passed as the picker's accessible name, and an
 * undefined colour is handed on as it is.
 */
function ColorRow({
  label,
  color,
  onColorChange,
}: {
  label: string;
  color: string | undefined;
  onColorChange(color: string): void;
}) {
  return (
    <div className="flex items-center justify-between">
      <Label>{label}</Label>
      <ColorPicker color={color} onColorChange={onColorChange} aria-label={label} />
    </div>
  );
}

/**
 * One accordion section. Its value identifies it within the accordion, so it must differ from its
 * neighbours' values, including "item-fades" of the shared fades section.
 */
function Section({ value, title, children }: { value: string; title: string; children: ReactNode }) {
  return (
    <AccordionItem value={value}>
      <AccordionTrigger>{title}</AccordionTrigger>
      <AccordionContent className="flex flex-col gap-4">{children}</AccordionContent>
    </AccordionItem>
  );
}

/** The size field and the list of quick sizes, which take the same rule. */
function FontSize({ size, edits }: { size: number; edits: SegmentEdits }) {
  // Text being typed, or null when the field should show the stored size. Leaving the field resets
  // it to null.
  const [draft, setDraft] = useState<string | null>(null);
  // The last accepted text, from either the field or the list. The list marks it as chosen only if
  // it is one of the quick sizes; otherwise the trigger shows the stored size as its placeholder.
  const [entry, setEntry] = useState<string | undefined>(undefined);
  // The single way in for a new size. It parses the text, and on failure returns false with
  // nothing stored; on success it stores the number, remembers the text and returns true. The
  // field uses the result to decide what to show, and the list ignores it.
  const take = (text: string) => {
    const parsed = parseFontSize(text);
    if (parsed === undefined) return false;
    edits.typeData({ fontSize: parsed });
    setEntry(text);
    return true;
  };
  return (
    <div className="flex flex-col gap-2">
      <Label htmlFor="text-font-size">Font Size</Label>
      <div className="flex gap-2">
        <Input
          id="text-font-size"
          inputMode="numeric"
          className="w-24"
          value={draft ?? String(size)}
          onChange={(event) => {
            // The condition below groups as (accepted or empty) ? text : null. With 30 stored,
            // typing an accepted "48" stores 48 and keeps "48" in the field, clearing the field
            // keeps it empty, and refused text brings the stored size back.
            const text = event.target.value;
            // refused text leaves the stored size showing; an emptied field waits for digits
            setDraft(take(text) || text === '' ? text : null);
          }}
          onBlur={() => setDraft(null)}
        />
        <Select
          value={entry && fontSizeList.includes(Number(entry)) ? entry : undefined}
          onValueChange={take}
        >
          <SelectTrigger className="flex-1" aria-label="Font sizes">
            <SelectValue placeholder={String(size)} />
          </SelectTrigger>
          <SelectContent>
            {fontSizeList.map((option) => (
              <SelectItem key={option} value={String(option)}>
                {option}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
    </div>
  );
}

function FontFamily({ family, onChange }: { family: string | undefined; onChange(family: string): void }) {
  // Local copy of the family on show, so a pick appears at once without waiting for the prop to
  // come back changed.
  const [shown, setShown] = useState(family);
  const [lastFamily, setLastFamily] = useState(family);
  // Adjusts state during render when the prop changes, which React allows because the condition
  // turns false once lastFamily is updated. Without that update the component would render in an
  // endless loop.
  if (family !== lastFamily) {
    setLastFamily(family);
    // Only a named family replaces the one on show; undefined or an empty name leaves it as it
    // was.
    if (family) setShown(family);
  }
  return (
    <div className="flex flex-col gap-2">
      <Label>Font Family</Label>
      <Select
        value={shown && MOST_RELIABLE_FONTS.includes(shown) ? shown : undefined}
        onValueChange={(next) => {
          // A family outside the list is never passed as the Select's value. The trigger then
          // shows the "Default" placeholder.
          setShown(next);
          onChange(next);
        }}
      >
        <SelectTrigger aria-label="Font Family">
          <SelectValue placeholder={DEFAULT_FAMILY_LABEL} />
        </SelectTrigger>
        <SelectContent>
          {MOST_RELIABLE_FONTS.map((name) => (
            <SelectItem key={name} value={name} style={{ fontFamily: name }}>
              {name}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

/**
 * Split from the exported component so that the edits hook runs only with a real segment.
 */
function TextSettings({ segment }: { segment: Segment }) {
  const edits = useSegmentEdits(segment.id);
  const data = (segment.data ?? {}) as TextSegmentData;
  // Builds the props shared by the numeric sliders, which are then spread into ConfigSlider. For
  // 'strokeWidth' with SIDE it gives min 1, max 100, step 1, a value that falls back to 30, and
  // handlers that write strokeWidth. The key must name a numeric field, since the slider's number
  // is written to it unchanged.
  const slider = (
    key: keyof TextSegmentData,
    range: { min: number; max: number; step: number },
    fallback: number,
  ) => ({
    ...range,
    value: [shownSliderValue(data[key], fallback, range)],
    // The computed key limits the patch to the one field this slider owns.
    onValueChange: ([next]: number[]) => edits.slideData({ [key]: next }),
    onValueCommit: edits.commit,
  });
  // Worked out again for the label, since the slider helper returns no display text. The fallback
  // and range must match those given to the helper, or the label and the slider would disagree. A
  // value of 0.75 reads "75%".
  const opacity = shownSliderValue(data.opacity, 1, OPACITY);
  // Printed without rounding, so 90 reads "90°". As with opacity, the fallback 0 and the range
  // repeat what the slider gets.
  const rotation = shownSliderValue(data.rotation, 0, ROTATION);

  return (
    <div data-slot="text-settings" className="flex flex-col gap-5">
      <FeatureSwitch
        heading="Enable Text"
        checked={segment.active}
        onCheckedChange={(active) => edits.set({ active })}
      />
      {segment.active && (
        <>
          <div className="flex flex-col gap-2">
            <Label htmlFor="text-content">Text</Label>
            <Input
              id="text-content"
              placeholder="Enter text"
              value={data.text ?? ''}
              onChange={(event) => edits.typeData({ text: event.target.value })}
            />
          </div>
          <FontSize
            size={shownSliderValue(data.fontSize, SHOWN_WHEN_MISSING.fontSize, { min: 0, max: Infinity })}
            edits={edits}
          />
          <FontFamily family={data.fontFamily} onChange={(fontFamily) => edits.setData({ fontFamily })} />
          <ColorRow
            label="Text Colour"
            color={data.color}
            onColorChange={(color) => edits.setData({ color })}
          />
          <Accordion type="multiple">
            <Section value="item-text-box" title="Background Box">
              <FeatureSwitch
                heading="Show Box"
                checked={data.showBackground === true}
                onCheckedChange={(showBackground) => edits.setData({ showBackground })}
              />
              {data.showBackground && (
                <>
                  <ConfigSlider
                    heading="Box Padding"
                    {...slider('backgroundPadding', SIDE, SHOWN_WHEN_MISSING.backgroundPadding)}
                  />
                  <ConfigSlider
                    heading="Box Opacity"
                    {...slider('backgroundOpacity', OPACITY, SHOWN_WHEN_MISSING.backgroundOpacity)}
                  />
                  <Accordion type="multiple">
                    <BorderRadiusSettings
                      borderRadius={data.borderRadius}
                      onUpdate={(borderRadius) => edits.slideData({ borderRadius })}
                      onValueCommit={edits.commit}
                    />
                  </Accordion>
                  <ColorRow
                    label="Background Color"
                    color={data.backgroundColor}
                    onColorChange={(backgroundColor) => edits.setData({ backgroundColor })}
                  />
                </>
              )}
            </Section>
            <Section value="item-text-outline" title="Outline">
              <FeatureSwitch
                heading="Show Outline"
                checked={data.stroke === true}
                onCheckedChange={(stroke) => edits.setData({ stroke })}
              />
              {data.stroke && (
                <>
                  <ConfigSlider
                    heading="Outline Width"
                    {...slider('strokeWidth', SIDE, SHOWN_WHEN_MISSING.strokeWidth)}
                  />
                  <ColorRow
                    label="Outline Colour"
                    color={data.strokeColor}
                    onColorChange={(strokeColor) => edits.setData({ strokeColor })}
                  />
                </>
              )}
            </Section>
            <Section value="item-text-shadow" title="Shadow">
              <FeatureSwitch
                heading="Show Shadow"
                checked={data.shadow === true}
                onCheckedChange={(shadow) => edits.setData({ shadow })}
              />
              {data.shadow && (
                <>
                  <ConfigSlider
                    heading="Shadow Offset"
                    {...slider('shadowOffset', SIDE, SHOWN_WHEN_MISSING.shadowOffset)}
                  />
                  <ColorRow
                    label="Shadow Color"
                    color={data.shadowColor}
                    onColorChange={(shadowColor) => edits.setData({ shadowColor })}
                  />
                </>
              )}
            </Section>
            <SegmentDefaultAnimationSettings segmentId={segment.id} animations={segment.animations} />
          </Accordion>
          <ConfigSlider
            heading="Opacity"
            {...slider('opacity', OPACITY, 1)}
            displayValue={`${Math.round(opacity * 100)}%`}
          />
          <ConfigSlider
            heading="Rotate Text"
            {...slider('rotation', ROTATION, 0)}
            displayValue={`${rotation}°`}
          />
          <Button variant="destructive" size="sm" className="self-start" onClick={edits.remove}>
            <Trash2Icon /> Delete Text
          </Button>
        </>
      )}
    </div>
  );
}

/** A text's settings: words, font, size and colour, box, outline, shadow, fades, opacity, rotation and removal. */
export function TextSegmentSettings({ segment }: { segment: Segment | undefined }) {
  // Covers an empty selection, so TextSettings can rely on having a segment.
  if (!segment) return <Placeholder>Select a text to edit it.</Placeholder>;
  return <TextSettings segment={segment} />;
}
