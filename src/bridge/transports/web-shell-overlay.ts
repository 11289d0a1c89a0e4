/*
 * Each exported function mounts one modal part, builds its controls in that part's shadow root and
 * returns a promise that settles when the user answers. The three share a shape: a local `finish`
 * removes the part and then resolves, and both the buttons' click handlers and the part's key
 * handler end there. Menus are measured in the page before the placement helpers give them a
 * position. The chooser never reads folders itself: it asks the `ListDirectory` function passed in
 * and redraws its rows from each answer. Nothing is kept between calls, as all state lives in the
 * closures.
 */
import { element, mountPart } from './overlay-layer';
import { placeMenuAt, placeSubmenu, type MenuPlace } from './menu-placement';

/**
 * What the desktop shell would draw natively, drawn in the page instead: message boxes, pop-up
 * menus and a file chooser, each kept inside the window.
 */

export interface OverlayMessageBox {
  type?: string;
  title?: string;
  message: string;
  detail?: string;
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
}

export interface OverlayMenuItem {
  id: number;
  label?: string;
  type?: 'normal' | 'separator' | 'radio' | 'checkbox' | 'submenu';
  checked?: boolean;
  /**
   * Only an explicit `false` disables the item; leaving it out keeps it enabled.
   */
  enabled?: boolean;
  submenu?: OverlayMenuItem[];
}

export interface OverlayOpenDialog {
  title?: string;
  buttonLabel?: string;
  properties: string[];
  filters?: Array<{ name: string; extensions: string[] }>;
  defaultPath?: string;
}

export interface DirectoryListing {
  path: string;
  /**
   * Null means there is nowhere to go up to, so the chooser leaves out its `..` row.
   */
  parent: string | null;
  entries: Array<{ name: string; path: string; directory: boolean }>;
}

export type ListDirectory = (path: string | undefined) => Promise<DirectoryListing>;

/** Shows a message box and resolves with the index of the button pressed (Escape: the cancel id). */
export function showMessageBox(options: OverlayMessageBox): Promise<number> {
  // An empty array counts as no buttons, so the box can't appear without a way to answer it.
  const buttons = options.buttons?.length ? options.buttons : ['OK'];
  // Without a cancel id the last button stands for Escape: three buttons give 2, a single one
  // gives 0.
  const cancelId = options.cancelId ?? (buttons.length > 1 ? buttons.length - 1 : 0);
  const defaultId = options.defaultId ?? 0;
  return new Promise((resolve) => {
    const part = mountPart({ modal: true });
    // Removing the part first lifts the page's inertness and restores its focus, unless another
    // modal part is still up, before the caller's code continues.
    const finish = (index: number) => {
      part.remove();
      resolve(index);
    };
    const buttonRow = element(
      'div',
      { className: 'buttons' },
      buttons.map((label, index) =>
        element('button', {
          textContent: label,
          className: index === defaultId ? 'primary' : '',
          onclick: () => finish(index),
        }),
      ),
    );
    const box = element('div', { className: 'box', attrs: { role: 'alertdialog', 'aria-modal': 'true' } }, [
      ...(options.title ? [element('h2', { textContent: options.title })] : []),
      element('p', { textContent: options.message }),
      ...(options.detail ? [element('p', { className: 'detail', textContent: options.detail })] : []),
      buttonRow,
    ]);
    // Only Escape is handled here. Enter and Space keep their native effect of pressing the
    // focused button.
    part.onKey((event) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      finish(cancelId);
    });
    part.root.append(element('div', { className: 'backdrop' }, [box]));
    // Focus works only once the box is attached, hence after the append. A default id outside the
    // row finds no button and moves no focus.
    (buttonRow.children[defaultId] as HTMLButtonElement | undefined)?.focus();
  });
}

const windowSize = () => ({
  width: document.documentElement.clientWidth,
  height: document.documentElement.clientHeight,
});

function applyPlace(menu: HTMLElement, place: MenuPlace) {
  menu.style.left = `${place.left}px`;
  menu.style.top = `${place.top}px`;
  // Clearing the limit lets the menu take its natural height; with a limit, the style sheet makes
  // it scroll.
  menu.style.maxHeight = place.maxHeight === undefined ? '' : `${place.maxHeight}px`;
  menu.style.visibility = '';
}

/** Moves the focus to the next or previous enabled item of a menu. */
function moveFocus(menu: HTMLElement, step: 1 | -1) {
  const items = [...menu.querySelectorAll<HTMLButtonElement>('button:not(:disabled)')];
  if (items.length === 0) return;
  // The focused item has to be read from the shadow root, since `document.activeElement` stops at
  // the host element.
  const focused = (menu.getRootNode() as ShadowRoot).activeElement;
  const at = items.findIndex((item) => item === focused);
  // Wraps at both ends: with three items, going up from 0 gives (0 - 1 + 3) % 3 = 2, and going
  // down from 2 gives 0. With nothing focused, down starts at the first item and up at the last.
  const next = at < 0 ? (step > 0 ? 0 : items.length - 1) : (at + step + items.length) % items.length;
  items[next].focus();
}

/**
 * Pops a menu up at a point of the window; resolves with the id of the chosen item, or null when
 * dismissed. The menu and its submenus are flipped or shifted to stay inside the window, and a menu
 * taller than the window scrolls.
 */
export function showMenu(items: OverlayMenuItem[], x: number, y: number): Promise<number | null> {
  return new Promise((resolve) => {
    const part = mountPart({ modal: true });
    const finish = (id: number | null) => {
      part.remove();
      resolve(id);
    };
    const backdrop = element('div', { className: 'backdrop clear' });
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(null);
    });
    // Document order is also nesting order, because each menu is appended after those of its depth
    // or deeper are gone. A menu's index here is therefore its depth.
    const openMenus = () => [...backdrop.querySelectorAll<HTMLElement>('.menu')];
    const openMenu = (list: OverlayMenuItem[], depth: number, placeIt: (size: DOMRect) => MenuPlace) => {
      // Opening at depth 1 while three menus are up keeps only the root, so sibling submenus are
      // never shown together.
      for (const stale of openMenus().slice(depth)) stale.remove();
      const menu = element('div', { className: 'menu', attrs: { role: 'menu' } });
      // Hidden by visibility, not display, so the menu still has a layout to measure without
      // flashing at the wrong spot. `applyPlace` shows it again, which must come before the focus
      // call because hidden elements can't take focus.
      menu.style.visibility = 'hidden';
      for (const item of list) {
        if (item.type === 'separator') {
          menu.append(element('hr'));
          continue;
        }
        const role =
          item.type === 'radio'
            ? 'menuitemradio'
            : item.type === 'checkbox'
              ? 'menuitemcheckbox'
              : 'menuitem';
        const attrs: Record<string, string> = { role };
        if (item.type === 'radio' || item.type === 'checkbox') attrs['aria-checked'] = String(!!item.checked);
        if (item.submenu) attrs['aria-haspopup'] = 'menu';
        const button = element('button', {
          textContent: item.submenu ? `${item.label ?? ''} ›` : (item.label ?? ''),
          disabled: item.enabled === false,
          attrs,
        });
        button.addEventListener('click', () => {
          // An item with a submenu only opens it; its own id is never the result.
          if (item.submenu) {
            const rect = button.getBoundingClientRect();
            openMenu(item.submenu, depth + 1, (size) => placeSubmenu(rect, size, windowSize()));
          } else finish(item.id);
        });
        menu.append(button);
      }
      backdrop.append(menu);
      applyPlace(menu, placeIt(menu.getBoundingClientRect()));
      (menu.querySelector('button:not(:disabled)') as HTMLButtonElement | null)?.focus();
    };
    part.onKey((event) => {
      const menus = openMenus();
      const deepest = menus.at(-1);
      if (event.key === 'Escape') {
        event.preventDefault();
        // Escape closes one level at a time and dismisses the whole menu only from the root.
        if (menus.length > 1) {
          deepest?.remove();
          (menus.at(-2)?.querySelector('button:focus, button:not(:disabled)') as HTMLElement | null)?.focus();
        } else finish(null);
      } else if (deepest && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
        event.preventDefault();
        moveFocus(deepest, event.key === 'ArrowDown' ? 1 : -1);
      }
    });
    // The backdrop must be attached before the first menu opens, or the menu would measure as zero
    // and refuse focus.
    part.root.append(backdrop);
    openMenu(items, 0, (size) => placeMenuAt({ x, y }, size, windowSize()));
  });
}

function matchesFilters(name: string, filters: OverlayOpenDialog['filters']): boolean {
  if (!filters?.length) return true;
  // Takes what follows the last dot, in lower case: `a.tar.GZ` gives `gz`. Filter extensions are
  // compared without a dot, and a name with no dot gives an empty extension, which `*` still
  // accepts.
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return filters.some((filter) =>
    filter.extensions.some((allowed) => allowed === '*' || allowed.toLowerCase() === extension),
  );
}

/** A chooser drawn in the page: a path field and the folder's entries, filtered by the extensions. */
export function showOpenDialog(
  options: OverlayOpenDialog,
  listDirectory: ListDirectory,
): Promise<{ canceled: boolean; filePaths: string[] }> {
  const wantsFolder = options.properties.includes('openDirectory');
  return new Promise((resolve) => {
    const part = mountPart({ modal: true });
    const finish = (filePaths: string[] | null) => {
      part.remove();
      resolve(filePaths ? { canceled: false, filePaths } : { canceled: true, filePaths: [] });
    };
    const field = element('input', {
      type: 'text',
      attrs: { 'aria-label': 'Path', spellcheck: 'false' },
    });
    const list = element('ul', { className: 'entries', attrs: { role: 'listbox' } });
    const error = element('p', { className: 'error', attrs: { role: 'status' } });
    let current: DirectoryListing | null = null;
    // Set while the user has edited the field since the last listing, so a late first listing
    // doesn't overwrite the text.
    let typed = false;
    field.addEventListener('input', () => (typed = true));
    const browse = async (path: string | undefined, chosen: boolean) => {
      try {
        current = await listDirectory(path);
        error.textContent = '';
        // A file chooser's field ends in one slash, ready for a name to be typed: `/home/a`
        // becomes `/home/a/`, and the root stays `/`.
        if (chosen || !typed)
          field.value = wantsFolder ? current.path : `${current.path.replace(/\/$/, '')}/`;
        typed = false;
        const rows: DirectoryListing['entries'] = [
          ...(current.parent ? [{ name: '..', path: current.parent, directory: true }] : []),
          ...current.entries.filter(
            (entry) => entry.directory || (!wantsFolder && matchesFilters(entry.name, options.filters)),
          ),
        ];
        list.replaceChildren(
          ...rows.map((entry) =>
            element('li', {}, [
              element('button', {
                textContent: entry.directory ? `${entry.name}/` : entry.name,
                attrs: { role: 'option', 'aria-selected': 'false' },
                onclick: () => {
                  // A folder is entered at once, whereas a file only fills the field and waits for
                  // Enter or the confirm button.
                  if (entry.directory) void browse(entry.path, true);
                  else field.value = entry.path;
                },
              }),
            ]),
          ),
        );
      } catch (cause) {
        // A failed listing shows its message and leaves the previous rows and the field's text in
        // place.
        error.textContent = cause instanceof Error ? cause.message : String(cause);
      }
    };
    const open = async () => {
      const path = field.value.trim();
      if (!path) return;
      if (wantsFolder) {
        // Drops one trailing slash, `/a/b/` to `/a/b`, but the pattern needs a character before
        // it, so `/` survives.
        finish([path.replace(/(.)\/$/, '$1')]);
        return;
      }
      // A path ending in a slash names a folder, so it is listed instead of being returned as the
      // chosen file.
      if (path.endsWith('/')) {
        await browse(path, true);
        return;
      }
      finish([path]);
    };
    part.onKey((event) => {
      // a key the chooser acts on does nothing else, also not to the page control that gets the
      // focus back once the chooser has gone
      if (event.key === 'Escape') {
        event.preventDefault();
        // Enter counts as confirmation only in the path field; on a row or button it keeps its
        // native press. The composed path is needed because a window listener sees the shadow host
        // as the target.
        finish(null);
      } else if (event.key === 'Enter' && event.composedPath()[0] === field) {
        event.preventDefault();
        void open();
      }
    });
    const box = element(
      'div',
      { className: 'box chooser', attrs: { role: 'dialog', 'aria-modal': 'true' } },
      [
        element('h2', { textContent: options.title ?? (wantsFolder ? 'Select Folder' : 'Open File') }),
        field,
        list,
        error,
        element('div', { className: 'buttons' }, [
          element('button', { textContent: 'Cancel', onclick: () => finish(null) }),
          element('button', {
            textContent: options.buttonLabel ?? 'Open',
            className: 'primary',
            onclick: () => void open(),
          }),
        ]),
      ],
    );
    part.root.append(element('div', { className: 'backdrop' }, [box]));
    // Not awaited, so the field takes focus and can be typed in while the first listing loads.
    void browse(options.defaultPath, false);
    field.focus();
  });
}
