/*
 * Renders the accordion that edits the frame's border, corner radius and shadow. All values come
 * from the store's appearance, and each control hands updateAppearance just the fields it changes.
 * The border controls are written out here, while corners and shadow are left to shared blocks
 * that receive their values and an update callback. No draft is held in this component, so what is
 * shown follows the store.
 */
import { useShallow } from 'zustand/react/shallow';
import { useEditorStore } from '../../stores';
import { Accordion, AccordionContent, AccordionItem, AccordionTrigger } from '../../ui';
import {
  BorderRadiusSettings,
  ColorPicker,
  ConfigSlider,
  FeatureSwitch,
  ShadowSettings,
  shownSliderValue,
} from '../blocks';

const SIZE = { min: 0, max: 300, step: 1 };
/**
 * The track starts at 0.1, so the slider cannot make a border fully transparent; hiding it is the
 * switch's job.
 */
const OPACITY = { min: 0.1, max: 1, step: 0.1 };
/**
 * These are accordion item values, not titles: a section starts open only if its item's value is
 * listed, as 'item-border' is below.
 */
const OPEN_SECTIONS = ['item-border', 'item-rounded', 'item-shadow'];

/** The video frame's look: its border line, rounded corners and shadow, sized to the frame. */
export function Border() {
  // The selector builds a new object on every call, so useShallow compares its fields; without it
  // each call would look like a change. The empty default lets the fields be read before any
  // appearance exists.
  const { appearance = {}, updateAppearance } = useEditorStore(
    useShallow((state) => ({ appearance: state.appearance, updateAppearance: state.updateAppearance })),
  );
  // A missing size shows as 0, and a stored 500 would show as 300.
  const size = shownSliderValue(appearance.borderSize, SIZE.min, SIZE);
  // The opacity is stored under borderBlur, and the slider below reads and writes that field. A
  // missing value shows as 0.1, displayed as 10%; rounding the percentage hides float residue from
  // the 0.1 steps.
  const opacity = shownSliderValue(appearance.borderBlur, OPACITY.min, OPACITY);

  return (
    <Accordion type="multiple" defaultValue={OPEN_SECTIONS} data-slot="border-panel">
      <AccordionItem value="item-border">
        <AccordionTrigger>Border</AccordionTrigger>
        <AccordionContent className="flex flex-col gap-4">
          <FeatureSwitch
            heading="Show Border"
            description="A line around the video"
            checked={appearance.applyBorder === true}
            onCheckedChange={(applyBorder) => updateAppearance({ applyBorder })}
          />
          {appearance.applyBorder && (
            <>
              <ConfigSlider
                heading="Border Size"
                {...SIZE}
                value={[size]}
                displayValue={String(size)}
                onValueChange={([borderSize]) => updateAppearance({ borderSize })}
              />
              <ConfigSlider
                heading="Border Opacity"
                {...OPACITY}
                value={[opacity]}
                displayValue={`${Math.round(opacity * 100)}%`}
                onValueChange={([borderBlur]) => updateAppearance({ borderBlur })}
              />
              <div className="flex items-center justify-between">
                <span className="text-sm font-medium">Border Colour</span>
                <ColorPicker
                  color={appearance.borderColor}
                  onColorChange={(borderColor) => updateAppearance({ borderColor })}
                />
              </div>
            </>
          )}
        </AccordionContent>
      </AccordionItem>
      <BorderRadiusSettings
        borderRadius={appearance.borderRadiusPercent}
        onUpdate={(borderRadiusPercent) => updateAppearance({ borderRadiusPercent })}
        usePercentageValue
      />
      <ShadowSettings
        applyShadow={appearance.applyShadow}
        shadowGlow={appearance.shadowGlow}
        shadowGlowSpreadPercent={appearance.shadowGlowSpreadPercent}
        shadowWidthPercent={appearance.shadowWidthPercent}
        shadowBlurPercent={appearance.shadowBlurPercent}
        shadowAngle={appearance.shadowAngle}
        onUpdate={updateAppearance}
        usePercentageValue
      />
    </Accordion>
  );
}
