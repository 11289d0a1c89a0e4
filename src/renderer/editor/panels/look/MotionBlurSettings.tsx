/*
 * Draws the controls for tilting the cursor as it moves, reading the store's motionBlur record and
 * writing single keys back through updateMotionBlur. The main switch decides whether the other
 * three controls are shown. Angles are stored in radians and shown in degrees, and the tween's
 * length is stored in milliseconds but set on a reversed slider.
 */
import { useShallow } from 'zustand/react/shallow';
import { useEditorStore } from '../../stores';
import { ConfigSlider, FeatureSwitch, reversedOnSlider, shownSliderValue } from '../blocks';
import { radianToDegrees, ROTATION_MS_RANGE, ROTATION_RADIAN_RANGE } from '../tables';

/** The tilt and its tween when the motion section lacks them. */
const MISSING_ANGLE = 0.3;
/**
 * Stands in for the tween's length in milliseconds, not for the slider's reversed position.
 */
const MISSING_DURATION_MS = 600;

/** How the drawn cursor leans into fast runs. */
export function MotionBlurSettings() {
  // Shallow comparison is needed since the selector returns a new object on each call.
  const { motionBlur = {}, updateMotionBlur } = useEditorStore(
    useShallow((state) => ({ motionBlur: state.motionBlur, updateMotionBlur: state.updateMotionBlur })),
  );
  // The stored flag disables the tilt, so a missing key means tilting is on; the switch negates it
  // again when writing.
  const tilting = motionBlur.disableRotateCursorInMotion !== true;
  // Stays in radians for the slider and the store; only the label converts, so the fallback of 0.3
  // reads as "17.2°".
  const angle = shownSliderValue(motionBlur.rotationAngleRadian, MISSING_ANGLE, ROTATION_RADIAN_RANGE);
  // The label shows this value as it is. The slider shows it through reversedOnSlider, and a move
  // comes back through the same function before it is stored.
  const duration = shownSliderValue(
    motionBlur.rotationEaseDurationMs,
    MISSING_DURATION_MS,
    ROTATION_MS_RANGE,
  );

  return (
    <div data-slot="motion-panel" className="flex flex-col gap-5">
      <FeatureSwitch
        heading="Rotate Cursor During Movement"
        description="Rotate the cursor in the direction of movement to enhance motion effect"
        checked={tilting}
        onCheckedChange={(on) => updateMotionBlur({ disableRotateCursorInMotion: !on })}
      />
      {tilting && (
        <>
          <FeatureSwitch
            heading="Tilt on Vertical Movement"
            description="Also lean the cursor on upward and downward runs"
            checked={motionBlur.rotateOnVerticalMovement === true}
            onCheckedChange={(rotateOnVerticalMovement) => updateMotionBlur({ rotateOnVerticalMovement })}
          />
          <ConfigSlider
            heading="Rotation Amount"
            description="How far the cursor leans on a horizontal run"
            {...ROTATION_RADIAN_RANGE}
            value={[angle]}
            displayValue={`${radianToDegrees(angle).toFixed(1)}°`}
            onValueChange={([rotationAngleRadian]) => updateMotionBlur({ rotationAngleRadian })}
          />
          <ConfigSlider
            heading="Tilt Speed"
            description="How quickly the cursor leans in and back"
            {...ROTATION_MS_RANGE}
            value={[reversedOnSlider(ROTATION_MS_RANGE, duration)]}
            displayValue={`${duration} ms`}
            onValueChange={([position]) =>
              updateMotionBlur({ rotationEaseDurationMs: reversedOnSlider(ROTATION_MS_RANGE, position) })
            }
          />
        </>
      )}
    </div>
  );
}
