/**
 * The layer the web shell draws on top of a page: each box, menu, chooser or notice lives in its own
 * shadow root outside the page's body. While a modal part is up the page below is inert and no key,
 * focus, pointer or wheel event of the layer reaches the page's own listeners, so a page dialog's
 * focus trap, outside-press dismissal, scroll lock or keyboard shortcuts can't take over what the
 * shell shows (typing into a chooser opened from a dialog, for example).
 */

const STYLE = `
:host { all: initial; }
.backdrop { position: fixed; inset: 0; z-index: 2147483647; display: flex; align-items: center;
  justify-content: center; background: rgba(0,0,0,.45); font: 13px/1.4 system-ui, sans-serif; }
.backdrop.clear { background: transparent; display: block; }
.backdrop.notice { z-index: 2147483646; background: rgba(9,9,11,.82); padding: 8px; box-sizing: border-box; }
.box { min-width: min(320px, 92vw); max-width: min(520px, 92vw); max-height: 90vh; overflow: auto;
  box-sizing: border-box; background: #1f1f23; color: #f4f4f5; border: 1px solid #3f3f46; border-radius: 10px;
  padding: 18px; box-shadow: 0 12px 40px rgba(0,0,0,.5); }
.box h2 { margin: 0 0 6px; font-size: 15px; }
.box p { margin: 0 0 8px; white-space: pre-wrap; }
.detail { color: #a1a1aa; }
.buttons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 14px; }
button { font: inherit; color: inherit; background: #3f3f46; border: 1px solid #52525b; border-radius: 6px;
  padding: 5px 12px; cursor: pointer; }
button.primary { background: #2563eb; border-color: #2563eb; }
button:focus-visible { outline: 2px solid #60a5fa; outline-offset: 1px; }
.menu { position: fixed; min-width: 180px; max-width: calc(100vw - 8px); box-sizing: border-box; overflow-y: auto;
  background: #1f1f23; color: #f4f4f5; border: 1px solid #3f3f46; border-radius: 8px; padding: 4px;
  box-shadow: 0 8px 24px rgba(0,0,0,.5); }
.menu [role=menuitem], .menu [role=menuitemradio], .menu [role=menuitemcheckbox] { display: block; width: 100%;
  text-align: left; background: none; border: 0; border-radius: 4px; padding: 5px 10px 5px 24px; position: relative;
  white-space: nowrap; }
.menu [aria-checked=true]::before { content: '✓'; position: absolute; left: 8px; }
.menu button:hover:not(:disabled), .menu button:focus { background: #2563eb; }
.menu button:disabled { opacity: .45; cursor: default; }
.menu hr { border: 0; border-top: 1px solid #3f3f46; margin: 4px 0; }
.chooser input { width: 100%; box-sizing: border-box; font: inherit; color: inherit; background: #27272a;
  border: 1px solid #52525b; border-radius: 6px; padding: 5px 8px; }
.entries { list-style: none; margin: 8px 0 0; padding: 0; max-height: min(320px, 40vh); overflow: auto;
  border: 1px solid #3f3f46; border-radius: 6px; }
.entries button { display: block; width: 100%; text-align: left; border: 0; border-radius: 0; background: none; }
.entries button[aria-selected=true] { background: #2563eb; }
.error { color: #f87171; }
.notice-card { max-width: 420px; max-height: 100%; overflow: hidden; color: #f4f4f5; text-align: center;
  display: flex; flex-direction: column; align-items: center; gap: 6px; }
.notice-card h2 { margin: 0; font-size: 15px; }
.notice-card p { margin: 0; color: #a1a1aa; }
.compact .notice-card { flex-direction: row; gap: 8px; text-align: left; }
.compact .notice-card h2 { font-size: 12px; }
.compact .notice-card p { display: none; }
.compact button { padding: 2px 8px; font-size: 12px; }
.home { position: fixed; left: 8px; bottom: 8px; z-index: 2147483645; display: flex; align-items: center; gap: 6px;
  font: 12px/1 system-ui, sans-serif; color: #e4e4e7; background: rgba(39,39,42,.78); border: 1px solid #52525b;
  border-radius: 999px; padding: 5px 10px 5px 8px; opacity: .72; box-shadow: 0 2px 10px rgba(0,0,0,.35); }
.home:hover, .home:focus-visible { opacity: 1; background: #2563eb; border-color: #2563eb; }
.home[hidden] { display: none; }
.home.icon-only { padding: 4px; }
.home.icon-only span { display: none; }
.home svg { width: 14px; height: 14px; flex: none; }
`;

/** Event types that page libraries listen to on the document to trap focus, dismiss, scroll-lock or react to keys. */
const GUARDED_EVENTS = [
  'focusin',
  'focusout',
  'pointerdown',
  'mousedown',
  'touchstart',
  'touchmove',
  'wheel',
] as const;
const KEY_EVENTS = ['keydown', 'keyup', 'keypress'] as const;

export type KeyHandler = (event: KeyboardEvent) => void;

export interface LayerPart {
  root: ShadowRoot;
  /** Handles the keys pressed while this part is the top modal one. */
  onKey(handler: KeyHandler): void;
  remove(): void;
}

interface MountedPart {
  host: HTMLElement;
  modal: boolean;
  keys: KeyHandler | null;
}

const parts: MountedPart[] = [];
let inertBody: HTMLElement | null = null;
let focusBefore: Element | null = null;

const topModal = () => [...parts].reverse().find((part) => part.modal) ?? null;
const inLayer = (event: Event) => parts.some((part) => event.composedPath().includes(part.host));

function guardPageListeners(event: Event) {
  if (inLayer(event)) event.stopPropagation();
}

function routeKeys(event: Event) {
  const top = topModal();
  if (!top) return;
  event.stopPropagation();
  if (event.type === 'keydown') top.keys?.(event as KeyboardEvent);
}

function startGuard() {
  for (const type of GUARDED_EVENTS) window.addEventListener(type, guardPageListeners, true);
  for (const type of KEY_EVENTS) window.addEventListener(type, routeKeys, true);
}

function stopGuard() {
  for (const type of GUARDED_EVENTS) window.removeEventListener(type, guardPageListeners, true);
  for (const type of KEY_EVENTS) window.removeEventListener(type, routeKeys, true);
}

/** Makes the page inert while a modal part is up and gives the focus back once none is. */
function updatePage() {
  const modal = topModal() !== null;
  if (modal && !inertBody && document.body) {
    focusBefore = document.activeElement;
    inertBody = document.body;
    inertBody.inert = true;
  } else if (!modal && inertBody) {
    inertBody.inert = false;
    inertBody = null;
    if (focusBefore instanceof HTMLElement && focusBefore.isConnected) focusBefore.focus();
    focusBefore = null;
  }
}

/** Adds a part to the layer; a modal part takes the keys and makes the page below inert. */
export function mountPart(options: { modal: boolean }): LayerPart {
  const host = document.createElement('div');
  // a modal part is an open layer for the page (its shortcuts hold while one is up); the rest is
  // the shell's own furniture, like the main-window button
  host.setAttribute(options.modal ? 'data-shell-overlay' : 'data-shell-furniture', '');
  const root = host.attachShadow({ mode: 'open' });
  const style = document.createElement('style');
  style.textContent = STYLE;
  root.append(style);
  document.documentElement.append(host);
  const part: MountedPart = { host, modal: options.modal, keys: null };
  if (parts.length === 0) startGuard();
  parts.push(part);
  updatePage();
  return {
    root,
    onKey: (handler) => {
      part.keys = handler;
    },
    remove: () => {
      const index = parts.indexOf(part);
      if (index < 0) return;
      parts.splice(index, 1);
      host.remove();
      if (parts.length === 0) stopGuard();
      updatePage();
    },
  };
}

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & { attrs?: Record<string, string> } = {},
  children: Array<Node | string> = [],
): HTMLElementTagNameMap[K] {
  const { attrs, ...rest } = props;
  const node = Object.assign(document.createElement(tag), rest);
  for (const [name, value] of Object.entries(attrs ?? {})) node.setAttribute(name, value);
  node.append(...children);
  return node;
}
