/*
 * Draws the editor panels' setting blocks with working values but no project behind them. Each
 * block is controlled: it gets its value from local state and reports changes through a setter, so
 * the values last only as long as the component is mounted.
 */
import { useState } from 'react';
import { Accordion } from '../../editor/ui';
import {
  AnimationEasingSettings,
  BorderRadiusSettings,
  ColorPicker,
  ConfigSlider,
  FeatureSwitch,
  FilePicker,
  Label,
  ShadowSettings,
  type ShadowValues,
} from '../../editor/panels/blocks';
import { Input } from '../ui/input';

/** The side panels' building blocks, in a column as wide as the side panel. */
export function PanelBlocks() {
  // An array because the slider takes and reports a list of values; the single entry is size[0],
  // shown as "60" at first.
  const [size, setSize] = useState([60]);
  const [on, setOn] = useState(true);
  const [color, setColor] = useState('#6366f1');
  // Null means that no file has been picked.
  const [file, setFile] = useState<string | null>(null);
  // The block reports only the fields that changed, so they are spread over the current values. A
  // patch of shadowAngle: 90 leaves applyShadow true and shadowGlow false.
  const [shadow, setShadow] = useState<ShadowValues>({
    applyShadow: true,
    shadowGlow: false,
    shadowAngle: 45,
  });
  const [radius, setRadius] = useState(0.125);
  const [ease, setEase] = useState('power2.out');

  // The label's htmlFor and the input's id must stay equal, or clicking the label no longer
  // focuses the field. The accordion is of type multiple, so several sections can be open
  // together.
  return (
    <section aria-label="Settings blocks" className="flex w-80 flex-col gap-5 rounded-lg border p-4">
      <ConfigSlider
        heading="Padding"
        description="Room around the video"
        min={0}
        max={1000}
        step={10}
        value={size}
        displayValue={String(size[0])}
        onValueChange={setSize}
      />
      <FeatureSwitch
        heading="Show Border"
        description="A line around the video"
        checked={on}
        onCheckedChange={setOn}
      />
      <div className="flex items-center justify-between">
        <span className="text-sm">Colour</span>
        <ColorPicker color={color} onColorChange={setColor} />
      </div>
      <div className="flex flex-col gap-2">
        <Label htmlFor="showcase-text">Text</Label>
        <Input id="showcase-text" placeholder="Enter text" />
      </div>
      <FilePicker selectedFile={file} onFileChange={setFile} />
      <Accordion type="multiple" defaultValue={['item-rounded', 'item-shadow', 'animation-easing']}>
        <BorderRadiusSettings borderRadius={radius} onUpdate={setRadius} usePercentageValue />
        <ShadowSettings
          {...shadow}
          onUpdate={(patch) => setShadow({ ...shadow, ...patch })}
          usePercentageValue
        />
        <AnimationEasingSettings
          description="Smoothness of cursor movement"
          currentEase={ease}
          onUpdateEase={setEase}
        />
      </Accordion>
    </section>
  );
}
