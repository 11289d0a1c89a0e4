/** What the guard reads of a key event's target and path: DOM elements in the page, plain records in tests. */
export interface GuardElement {
  tagName?: string;
  isContentEditable?: boolean;
  getAttribute?(name: string): string | null;
  ownerDocument?: GuardDocument | null;
}

export interface GuardDocument {
  querySelector(selectors: string): unknown;
}

/** What the guard reads of a key event. */
export interface GuardedKeyEvent {
  defaultPrevented?: boolean;
  target?: EventTarget | GuardElement | null;
  /** The path through open shadow roots too, so a key from inside the shell's own boxes is seen as such. */
  composedPath?(): Array<EventTarget | GuardElement>;
}

const TEXT_FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const LAYER_ROLES = new Set(['dialog', 'alertdialog', 'menu', 'menubar', 'listbox']);

/**
 * The layers that take the keyboard while they are open: dialogs and popovers, menus, an open select
 * list, and the boxes and menus the web shell draws over the page in place of native ones.
 */
const OPEN_LAYERS =
  '[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"][data-state="open"], [data-shell-overlay]';

function isElement(node: unknown): node is GuardElement {
  return typeof node === 'object' && node !== null && typeof (node as GuardElement).tagName === 'string';
}

function isTextField(element: GuardElement): boolean {
  return TEXT_FIELD_TAGS.has(element.tagName!.toUpperCase()) || element.isContentEditable === true;
}

function isLayer(element: GuardElement): boolean {
  const role = element.getAttribute?.('role');
  return (
    (role != null && LAYER_ROLES.has(role)) ||
    element.getAttribute?.('aria-modal') === 'true' ||
    element.getAttribute?.('data-shell-overlay') != null
  );
}

function pageDocument(path: readonly GuardElement[]): GuardDocument | undefined {
  const fromTarget = path.find((element) => element.ownerDocument)?.ownerDocument;
  if (fromTarget) return fromTarget;
  return typeof document === 'undefined' ? undefined : document;
}

/**
 * Whether a key press is free for the editor's shortcuts: not typed into a text field (input,
 * textarea, select, editable text), not already handled by a control (its default prevented, as a
 * slider does with its arrows or a popover with Escape), and not pressed while a dialog, popover or
 * menu is open.
 */
export function isKeyForShortcuts(event: GuardedKeyEvent): boolean {
  if (event.defaultPrevented) return false;
  const path = (event.composedPath?.() ?? [event.target]).filter(isElement);
  if (path.some((element) => isTextField(element) || isLayer(element))) return false;
  return !pageDocument(path)?.querySelector(OPEN_LAYERS);
}
