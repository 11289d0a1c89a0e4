import { isWindowKindName, type WindowKindName } from './index';

/** The extra process argument by which the desktop shell tells a page's preload its window kind. */
export const WINDOW_KIND_ARGUMENT = '--vestrano-window=';

export function windowKindArgument(kind: WindowKindName): string {
  return `${WINDOW_KIND_ARGUMENT}${kind}`;
}

/** The window kind named in a process's arguments; throws when none or an unknown one is named. */
export function windowKindFromArguments(argv: readonly string[]): WindowKindName {
  const kind = argv.find((arg) => arg.startsWith(WINDOW_KIND_ARGUMENT))?.slice(WINDOW_KIND_ARGUMENT.length);
  if (!isWindowKindName(kind))
    throw new Error(`No known window kind in the preload arguments: ${String(kind)}`);
  return kind;
}
