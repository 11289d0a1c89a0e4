/** One entry of the cursor's easing list: its label and the tween engine's ease name it stores. */
export interface EaseOption {
  name: string;
  ease: string;
}

/** The cursor movement eases, gentlest first; "power2.out" is the editor's default. */
export const cursorEaseOptions: readonly EaseOption[] = [
  { name: 'Soft', ease: 'power1.out' },
  { name: 'Smooth', ease: 'power2.out' },
  { name: 'Strong', ease: 'power3.out' },
  { name: 'Sharp', ease: 'power4.out' },
  { name: 'Snappy', ease: 'expo.out' },
];

/** The buttons' labels of the click sounds the core lists. */
export const clickNameMap: Readonly<Record<string, string>> = {
  Clear: 'Crisp',
  Fast: 'Fast',
  Thick: 'Deep',
};

/** The label of a click sound's button: its own name when the map has none. */
export function clickSoundLabel(name: string): string {
  return Object.hasOwn(clickNameMap, name) ? clickNameMap[name] : name;
}
