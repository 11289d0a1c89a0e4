import { element, mountPart, type LayerPart } from './overlay-layer';

/**
 * How the core holds a page's window: shown; hidden (a browser page can't be hidden, so it says so);
 * closed by the core while the browser keeps the page; or cut off from the core.
 */
export type WindowState = 'shown' | 'hidden' | 'closed' | 'disconnected';

export interface NoticeActions {
  /** Asks the core to bring its main window back. */
  showMainWindow(): void;
  /** Loads the page again, to reach the core anew. */
  reconnect(): void;
}

const TEXTS: Record<Exclude<WindowState, 'shown'>, { title: string; text: string; button: string }> = {
  hidden: {
    title: 'Vestrano has hidden this window',
    text: 'It comes back when the app needs it.',
    button: 'Show the main window',
  },
  closed: {
    title: 'Vestrano has closed this window',
    text: 'You can close this tab.',
    button: 'Show the main window',
  },
  disconnected: {
    title: 'This window has lost its connection to Vestrano',
    text: 'If Vestrano has quit, start it again first.',
    button: 'Reconnect',
  },
};

/** Windows lower than this show a notice on one line. */
const COMPACT_HEIGHT = 160;

/**
 * The notice a page shows over itself while its window is not shown: it covers the page, takes its
 * keys and offers the way back to the main window.
 */
export class WindowNotice {
  private state: WindowState = 'shown';
  private part: LayerPart | null = null;

  constructor(private readonly actions: NoticeActions) {}

  get current(): WindowState {
    return this.state;
  }

  /** Moves to a state; a closed window stays closed, whatever comes after. */
  update(next: WindowState) {
    if (this.state === 'closed' || next === this.state) return;
    this.state = next;
    this.part?.remove();
    this.part = null;
    if (next !== 'shown') this.part = this.draw(next);
  }

  private draw(state: Exclude<WindowState, 'shown'>): LayerPart {
    const texts = TEXTS[state];
    const part = mountPart({ modal: true });
    const button = element('button', {
      className: 'primary',
      textContent: texts.button,
      onclick: () => (state === 'disconnected' ? this.actions.reconnect() : this.actions.showMainWindow()),
    });
    const card = element('div', { className: 'notice-card', attrs: { role: 'status' } }, [
      element('h2', { textContent: texts.title }),
      element('p', { textContent: texts.text }),
      button,
    ]);
    const backdrop = element('div', { className: 'backdrop notice', attrs: { 'data-window-state': state } }, [
      card,
    ]);
    const fit = () => backdrop.classList.toggle('compact', window.innerHeight < COMPACT_HEIGHT);
    fit();
    window.addEventListener('resize', fit);
    part.root.append(backdrop);
    button.focus();
    return {
      ...part,
      remove: () => {
        window.removeEventListener('resize', fit);
        part.remove();
      },
    };
  }
}

/** Windows lower than this get no main-window button: it would cover them (the recording bar). */
const HOME_BUTTON_MIN_HEIGHT = 120;
/** Windows narrower than this show the button as an icon alone. */
const HOME_LABEL_MIN_WIDTH = 400;

const HOME_ICON =
  '<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" ' +
  'stroke-linejoin="round" aria-hidden="true"><path d="M3 10.5 12 3l9 7.5"/><path d="M5 9.5V21h14V9.5"/>' +
  '<path d="M10 21v-6h4v6"/></svg>';

/** A small button in a corner of a window that brings the app's main window back. */
export function showHomeButton(onPress: () => void): void {
  const part = mountPart({ modal: false });
  const button = element(
    'button',
    {
      className: 'home',
      title: 'Show the main window',
      onclick: onPress,
      attrs: { 'aria-label': 'Show the main window', 'data-slot': 'shell-home-button' },
    },
    [element('span', { textContent: 'Main window' })],
  );
  button.insertAdjacentHTML('afterbegin', HOME_ICON);
  const fit = () => {
    button.hidden = window.innerHeight < HOME_BUTTON_MIN_HEIGHT;
    button.classList.toggle('icon-only', window.innerWidth < HOME_LABEL_MIN_WIDTH);
  };
  fit();
  window.addEventListener('resize', fit);
  part.root.append(button);
}
