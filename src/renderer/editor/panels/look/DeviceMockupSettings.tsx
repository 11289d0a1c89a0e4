/*
 * Draws the phone frame settings: a switch, four sliders for the screen's place inside the frame,
 * and a button for each loaded frame picture. The chosen values live in the editor store's
 * externalDevice record, while the list of frames is local state, loaded once per mount from the
 * engine. A slider move goes through insetsWithSide, which builds a whole insets record, so the
 * store gets four consistent sides instead of one changed number.
 */
import { useEffect, useState } from 'react';
import { deviceMockupList, getDeviceInsets } from '../../../../common/editor';
import type { DeviceMockup } from '../../../../bridge/payloads';
import { editorPage } from '../../app/editorPage';
import { useEditorStore } from '../../stores';
import { Accordion, AccordionContent, AccordionItem, AccordionTrigger, Button } from '../../ui';
import { ConfigSlider, FeatureSwitch, shownSliderValue } from '../blocks';
import { INSET_STEP, insetsWithSide, type InsetSide } from './deviceInsets';

/**
 * The order here is the order of the sliders; each side is also the key that reads its value from
 * the insets record.
 */
const SIDES: ReadonlyArray<{ side: InsetSide; heading: string }> = [
  { side: 'top', heading: 'Top' },
  { side: 'bottom', heading: 'Bottom' },
  { side: 'left', heading: 'Left' },
  { side: 'right', heading: 'Right' },
];
/**
 * Each slider offers the full range although the stored value may stop earlier: insetsWithSide
 * limits a side by its opposite. With the bottom at 0.01, dragging the top to 1 stores 0.98.
 */
const INSET_RANGE = { min: 0, max: 1, step: INSET_STEP };

/** The phone frame pictures, grouped by model in the model list's order. */
function frameGroups(frames: readonly DeviceMockup[]) {
  // Walking the model list, not the frames, gives the groups their order. A frame whose model is
  // not in the list falls out, and a model without frames gets no group, so no bare heading is
  // drawn.
  return deviceMockupList
    .map((model) => ({ model, frames: frames.filter((frame) => frame.model === model) }))
    .filter((group) => group.frames.length > 0);
}

/** The phone frame around a phone recording: on or off, where the screen sits, and which frame. */
export function DeviceMockupSettings() {
  // The record may be undefined; the reads below allow for that. Each selector returns one stored
  // value and builds no object, so no shallow comparison is needed.
  const externalDevice = useEditorStore((state) => state.externalDevice);
  const updateExternalDevice = useEditorStore((state) => state.updateExternalDevice);
  // Empty until the load resolves; until then the panel shows its switch and sliders without frame
  // buttons.
  const [frames, setFrames] = useState<DeviceMockup[]>([]);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a list that arrives after
    // the panel has closed is ignored.
    let shown = true;
    void editorPage()
      .engine.deviceFrameManager.loadDeviceFrames()
      .then((list) => {
        if (shown) setFrames(list);
      });
    return () => {
      shown = false;
    };
  }, []);

  // With no stored record this yields the default insets, so the sliders start from real
  // positions.
  const insets = getDeviceInsets(externalDevice);
  // The stored flag is negative: a missing record or key counts as frame on, and the switch
  // negates its value when writing.
  const frameOn = externalDevice?.disableFrame !== true;

  return (
    <div data-slot="device-frame-panel" className="flex flex-col gap-5">
      <FeatureSwitch
        heading="Phone Frame"
        description="Show the recording inside a picture of the phone"
        checked={frameOn}
        onCheckedChange={(on) => updateExternalDevice({ disableFrame: !on })}
      />
      {frameOn && (
        <>
          <Accordion type="multiple">
            <AccordionItem value="item-insets">
              <AccordionTrigger>Screen Position</AccordionTrigger>
              <AccordionContent className="flex flex-col gap-4">
                {SIDES.map(({ side, heading }) => {
                  // A fraction shown as a percentage: 0.05 reads "5%". Rounding matters because
                  // 0.07 * 100 gives slightly more than 7 in floating point.
                  const value = shownSliderValue(insets[side], INSET_RANGE.min, INSET_RANGE);
                  return (
                    <ConfigSlider
                      key={side}
                      heading={heading}
                      {...INSET_RANGE}
                      value={[value]}
                      displayValue={`${Math.round(value * 100)}%`}
                      onValueChange={([next]) =>
                        updateExternalDevice({ insets: insetsWithSide(externalDevice, side, next) })
                      }
                    />
                  );
                })}
              </AccordionContent>
            </AccordionItem>
          </Accordion>
          {frameGroups(frames).map(({ model, frames: ofModel }) => (
            <section key={model} aria-label={model} className="flex flex-col gap-2">
              <span className="text-sm font-medium">{model}</span>
              <div className="flex flex-wrap gap-2">
                {ofModel.map((frame) => (
                  <Button
                    key={frame.name}
                    variant="outline"
                    size="sm"
                    onClick={() => updateExternalDevice({ frameName: frame.name })}
                  >
                    {frame.color ?? frame.name}
                  </Button>
                ))}
              </div>
            </section>
          ))}
        </>
      )}
    </div>
  );
}
