/*
 * Draws the settings column for the recorded pointer straight from the editor store. Each control
 * reads its value from the stored cursor record, with a fallback where a key is missing, and
 * writes back just the key it owns through updateCursor; the panel keeps no state of its own.
 * Hiding the cursor removes the controls below that switch, and the idle delay appears only while
 * its own switch is on. The style tiles come from the preview's picture library by way of
 * useCursorImage, so they follow that library and not the store.
 */
import { useShallow } from 'zustand/react/shallow';
import { DEFAULT_CURSOR, READER_FALLBACKS } from '../../../../common/editor';
import { useEditorStore } from '../../stores';
import { Accordion } from '../../ui';
import {
  AnimationEasingSettings,
  ConfigSlider,
  FeatureSwitch,
  reversedOnSlider,
  shownSliderValue,
} from '../blocks';
import { cursorSpeed } from '../tables';
import { ClickSoundSettings } from './ClickSoundSettings';
import { useCursorImage } from './useCursorImage';

/**
 * The minimum doubles as the fallback for a missing size, so a record without cursorSize shows as
 * 1.
 */
const SIZE = { min: 1, max: 1000, step: 1 };
/**
 * Milliseconds of the click effect. The slider runs reversed over this range, so its position is
 * not the stored number.
 */
const CLICK_SPEED = { min: 0, max: 3000, step: 20 };
/**
 * Milliseconds, shown in seconds with one decimal: 500 reads "0.5s" and 5000 reads "5.0s". A step
 * of 100 is exactly one tenth, so each step changes the label.
 */
const IDLE = { min: 500, max: 5000, step: 100 };

/**
 * Finds an address an img element can show. Canvas image sources include canvases and bitmaps,
 * which carry no src, hence the cast and the check at run time; for those the result is undefined
 * and React leaves the src attribute out.
 */
function pictureUrl(image: CanvasImageSource | undefined): string | undefined {
  const src = (image as { src?: unknown } | undefined)?.src;
  return typeof src === 'string' ? src : undefined;
}

/** The custom cursor pictures to choose a style from. */
function CursorStyles({ onSelect }: { onSelect(style: string): void }) {
  // The hook subscribes to the picture library, so the grid is drawn again when the library
  // reports a change.
  const { cursorImages } = useCursorImage();
  // Spreading gives [type, entry] pairs in the collection's own order, which is the order of the
  // tiles. Entries without an image are dropped, so no empty button is drawn for them; the type is
  // what a click stores as cursorStyle.
  const styles = [...cursorImages].filter(([, entry]) => entry.isCustom && entry.image);
  return (
    <div className="flex flex-col gap-2">
      <span className="text-sm font-medium">Cursor Style</span>
      <div className="grid grid-cols-4 gap-2">
        {styles.map(([type, entry]) => (
          <button
            key={type}
            type="button"
            className="flex aspect-square items-center justify-center rounded-md border bg-muted/40 p-2 outline-none hover:bg-muted focus-visible:ring-[3px] focus-visible:ring-ring/50"
            onClick={() => onSelect(type)}
          >
            <img
              src={pictureUrl(entry.image)}
              alt={`Cursor ${type}`}
              className="max-h-full max-w-full object-contain"
            />
          </button>
        ))}
      </div>
    </div>
  );
}

/** How the recorded pointer is redrawn: size, style, speed and smoothness, clicks and hiding. */
export function Cursor() {
  // The selector builds a new object on each call. useShallow compares its two fields instead of
  // the object itself; without it each read would look like a change to the store hook and cause
  // needless or endless rendering. The empty record stands in while no cursor section is stored,
  // so the reads below need no checks.
  const { cursor = {}, updateCursor } = useEditorStore(
    useShallow((state) => ({ cursor: state.cursor, updateCursor: state.updateCursor })),
  );
  // Kept in the stored unit, not as a slider position, because the label and the slider need
  // different forms: the label prints this value, while the slider gets it through
  // reversedOnSlider. The handler sends the new position through the same function, so applying it
  // twice must give back the starting value, or the thumb would jump after a move.
  const speed = shownSliderValue(cursor.cursorSpeed, cursorSpeed.default, cursorSpeed);
  // Follows the same pattern as the speed above: the label shows the true milliseconds and only
  // the thumb's position is reversed.
  const clickSpeed = shownSliderValue(cursor.clickSpeed, READER_FALLBACKS.clickSpeed, CLICK_SPEED);
  // Stays in milliseconds for both the slider and the store; only the label divides, so 1500 reads
  // "1.5s".
  const idle = shownSliderValue(cursor.hideIfNotMovingMs, READER_FALLBACKS.hideIfNotMovingMs, IDLE);

  // Switches test against true, so a missing key reads as off. The last one is the exception: its
  // key is stored negated, so it is compared with !== true and a missing key reads as on; its
  // handler negates again when writing. Keep both halves of that pair in step.
  return (
    <div data-slot="cursor-panel" className="flex flex-col gap-5">
      <FeatureSwitch
        heading="Hide Cursor"
        description="Do not show cursor in the video"
        checked={cursor.hideCursor === true}
        onCheckedChange={(hideCursor) => updateCursor({ hideCursor })}
      />
      {!cursor.hideCursor && (
        <>
          <ConfigSlider
            heading="Cursor Size"
            {...SIZE}
            value={[shownSliderValue(cursor.cursorSize, SIZE.min, SIZE)]}
            displayValue={String(shownSliderValue(cursor.cursorSize, SIZE.min, SIZE))}
            onValueChange={([cursorSize]) => updateCursor({ cursorSize })}
          />
          <CursorStyles onSelect={(cursorStyle) => updateCursor({ cursorStyle })} />
          <ConfigSlider
            heading="Cursor Speed"
            description="How fast the cursor movement should be"
            {...cursorSpeed}
            value={[reversedOnSlider(cursorSpeed, speed)]}
            displayValue={`${speed.toFixed(1)}s`}
            onValueChange={([position]) =>
              updateCursor({ cursorSpeed: reversedOnSlider(cursorSpeed, position) })
            }
          />
          <Accordion type="multiple">
            <AnimationEasingSettings
              description="Smoothness of cursor movement"
              currentEase={cursor.cursorEase ?? DEFAULT_CURSOR.cursorEase!}
              onUpdateEase={(cursorEase) => updateCursor({ cursorEase })}
            />
          </Accordion>
          <ConfigSlider
            heading="Click Speed"
            description="How quickly the click effect plays"
            {...CLICK_SPEED}
            value={[reversedOnSlider(CLICK_SPEED, clickSpeed)]}
            displayValue={`${clickSpeed} ms`}
            onValueChange={([position]) =>
              updateCursor({ clickSpeed: reversedOnSlider(CLICK_SPEED, position) })
            }
          />
          <ClickSoundSettings />
          <FeatureSwitch
            heading="Fixed Cursor"
            description="Draw the chosen style instead of the recorded cursor shapes"
            checked={cursor.fixedStyle === true}
            onCheckedChange={(fixedStyle) => updateCursor({ fixedStyle })}
          />
          <FeatureSwitch
            heading="Hide Cursor if not moving"
            description="When cursor is not moving for a certain period of time, it will be hidden."
            checked={cursor.hideIfNotMoving === true}
            onCheckedChange={(hideIfNotMoving) => updateCursor({ hideIfNotMoving })}
          />
          {cursor.hideIfNotMoving && (
            <ConfigSlider
              heading="Hide After"
              {...IDLE}
              value={[idle]}
              displayValue={`${(idle / 1000).toFixed(1)}s`}
              onValueChange={([hideIfNotMovingMs]) => updateCursor({ hideIfNotMovingMs })}
            />
          )}
          <FeatureSwitch
            heading="Smooth Cursor Changes"
            description="Skip brief flickers between cursor shapes"
            checked={cursor.disableCursorChangeOptimization !== true}
            onCheckedChange={(on) => updateCursor({ disableCursorChangeOptimization: !on })}
          />
        </>
      )}
    </div>
  );
}
