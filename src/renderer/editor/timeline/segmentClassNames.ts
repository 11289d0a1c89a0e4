import type { SegmentType } from '../../../common/editor';
import { cn } from '../../shared';

/** The four looks of an overlay segment's timeline item, as whole Tailwind class names. */
export interface SegmentLooks {
  /** Not selected. */
  default: string;
  /** The selected segment: darker, bouncing, outlined. */
  focused: string;
  /** Added when the segment is neither selected nor active. */
  disabled: string;
  /** The edge handles. */
  dragSide: string;
}

/** The selected item's content bounces; the item itself keeps its place, so pointers can hit it. */
const BOUNCE = '*:animate-[segment-bounce_1.6s_ease-in-out_infinite] motion-reduce:*:animate-none';
const DISABLED = 'bg-none bg-zinc-500 text-zinc-200 line-through';

/** The looks by kind: zoom indigo, camera sky, text violet, mask pink, image green, audio teal. */
export const segmentClassNames: Readonly<Record<SegmentType, SegmentLooks>> = Object.freeze({
  Zoom: {
    default: 'bg-linear-to-b from-indigo-600 to-indigo-400 text-white',
    focused: `bg-linear-to-b from-indigo-800 to-indigo-600 text-white outline-2 outline-offset-2 outline-indigo-300 ${BOUNCE}`,
    disabled: DISABLED,
    dragSide: 'bg-indigo-200',
  },
  Camera: {
    default: 'bg-linear-to-b from-sky-600 to-sky-400 text-white',
    focused: `bg-linear-to-b from-sky-800 to-sky-600 text-white outline-2 outline-offset-2 outline-sky-300 ${BOUNCE}`,
    disabled: DISABLED,
    dragSide: 'bg-sky-200',
  },
  Text: {
    default: 'bg-linear-to-b from-violet-600 to-violet-400 text-white',
    focused: `bg-linear-to-b from-violet-800 to-violet-600 text-white outline-2 outline-offset-2 outline-violet-300 ${BOUNCE}`,
    disabled: DISABLED,
    dragSide: 'bg-violet-200',
  },
  Mask: {
    default: 'bg-linear-to-b from-pink-600 to-pink-400 text-white',
    focused: `bg-linear-to-b from-pink-800 to-pink-600 text-white outline-2 outline-offset-2 outline-pink-300 ${BOUNCE}`,
    disabled: DISABLED,
    dragSide: 'bg-pink-200',
  },
  Image: {
    default: 'bg-linear-to-b from-green-600 to-green-400 text-white',
    focused: `bg-linear-to-b from-green-800 to-green-600 text-white outline-2 outline-offset-2 outline-green-300 ${BOUNCE}`,
    disabled: 'bg-none bg-zinc-300 text-zinc-600 line-through dark:bg-zinc-700 dark:text-zinc-300',
    dragSide: 'bg-green-200',
  },
  Audio: {
    default: 'bg-linear-to-b from-teal-600 to-teal-400 text-white',
    focused: `bg-linear-to-b from-teal-800 to-teal-600 text-white outline-2 outline-offset-2 outline-teal-300 ${BOUNCE}`,
    disabled: DISABLED,
    dragSide: 'bg-teal-200',
  },
});

/** A kind a hand-edited document may name that is none of the six: drawn as a zoom. */
function looksOf(type: string): SegmentLooks {
  return segmentClassNames[type as SegmentType] ?? segmentClassNames.Zoom;
}

/**
 * The classes of a segment's item: focused when selected, else default, with the disabled look added
 * when it is neither selected nor active.
 */
export function segmentLook(type: string, { selected, active }: { selected: boolean; active: boolean }) {
  const looks = looksOf(type);
  if (selected) return looks.focused;
  return active ? looks.default : cn(looks.default, looks.disabled);
}

/** The classes of a segment's edge handles. */
export function segmentHandleLook(type: string): string {
  return looksOf(type).dragSide;
}
