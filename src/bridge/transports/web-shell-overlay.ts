/**
 * What the desktop shell would draw natively, drawn in the page instead: message boxes, pop-up
 * menus and a file chooser, plus the window commands a page can carry out on itself.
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
  parent: string | null;
  entries: Array<{ name: string; path: string; directory: boolean }>;
}

export type ListDirectory = (path: string | undefined) => Promise<DirectoryListing>;

const STYLE = `
:host { all: initial; }
.backdrop { position: fixed; inset: 0; z-index: 2147483647; display: flex; align-items: center;
  justify-content: center; background: rgba(0,0,0,.45); font: 13px/1.4 system-ui, sans-serif; }
.backdrop.clear { background: transparent; display: block; }
.box { min-width: 320px; max-width: min(520px, 92vw); max-height: 90vh; overflow: auto; background: #1f1f23;
  color: #f4f4f5; border: 1px solid #3f3f46; border-radius: 10px; padding: 18px; box-shadow: 0 12px 40px rgba(0,0,0,.5); }
.box h2 { margin: 0 0 6px; font-size: 15px; }
.box p { margin: 0 0 8px; white-space: pre-wrap; }
.detail { color: #a1a1aa; }
.buttons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 14px; }
button { font: inherit; color: inherit; background: #3f3f46; border: 1px solid #52525b; border-radius: 6px;
  padding: 5px 12px; cursor: pointer; }
button.primary { background: #2563eb; border-color: #2563eb; }
button:focus-visible { outline: 2px solid #60a5fa; outline-offset: 1px; }
.menu { position: fixed; min-width: 180px; background: #1f1f23; color: #f4f4f5; border: 1px solid #3f3f46;
  border-radius: 8px; padding: 4px; box-shadow: 0 8px 24px rgba(0,0,0,.5); }
.menu [role=menuitem], .menu [role=menuitemradio], .menu [role=menuitemcheckbox] { display: block; width: 100%;
  text-align: left; background: none; border: 0; border-radius: 4px; padding: 5px 10px 5px 24px; position: relative; }
.menu [aria-checked=true]::before { content: '✓'; position: absolute; left: 8px; }
.menu button:hover:not(:disabled), .menu button:focus { background: #2563eb; }
.menu button:disabled { opacity: .45; cursor: default; }
.menu hr { border: 0; border-top: 1px solid #3f3f46; margin: 4px 0; }
.chooser input { width: 100%; box-sizing: border-box; font: inherit; color: inherit; background: #27272a;
  border: 1px solid #52525b; border-radius: 6px; padding: 5px 8px; }
.entries { list-style: none; margin: 8px 0 0; padding: 0; max-height: 320px; overflow: auto;
  border: 1px solid #3f3f46; border-radius: 6px; }
.entries button { display: block; width: 100%; text-align: left; border: 0; border-radius: 0; background: none; }
.entries button[aria-selected=true] { background: #2563eb; }
.error { color: #f87171; }
`;

function mount(): { root: ShadowRoot; remove: () => void } {
  const host = document.createElement('div');
  host.setAttribute('data-shell-overlay', '');
  const root = host.attachShadow({ mode: 'open' });
  const style = document.createElement('style');
  style.textContent = STYLE;
  root.append(style);
  document.documentElement.append(host);
  return { root, remove: () => host.remove() };
}

function element<K extends keyof HTMLElementTagNameMap>(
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

/** Shows a message box and resolves with the index of the button pressed (Escape: the cancel id). */
export function showMessageBox(options: OverlayMessageBox): Promise<number> {
  const buttons = options.buttons?.length ? options.buttons : ['OK'];
  const cancelId = options.cancelId ?? (buttons.length > 1 ? buttons.length - 1 : 0);
  const defaultId = options.defaultId ?? 0;
  return new Promise((resolve) => {
    const { root, remove } = mount();
    const finish = (index: number) => {
      remove();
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
    const backdrop = element('div', { className: 'backdrop' }, [box]);
    backdrop.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') finish(cancelId);
    });
    root.append(backdrop);
    (buttonRow.children[defaultId] as HTMLButtonElement | undefined)?.focus();
  });
}

/** Pops a menu up at a point; resolves with the id of the chosen item, or null when dismissed. */
export function showMenu(items: OverlayMenuItem[], x: number, y: number): Promise<number | null> {
  return new Promise((resolve) => {
    const { root, remove } = mount();
    const finish = (id: number | null) => {
      remove();
      resolve(id);
    };
    const backdrop = element('div', { className: 'backdrop clear' });
    backdrop.addEventListener('pointerdown', (event) => {
      if (event.target === backdrop) finish(null);
    });
    backdrop.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') finish(null);
    });
    const openMenu = (list: OverlayMenuItem[], left: number, top: number, depth: number) => {
      for (const stale of [...backdrop.querySelectorAll<HTMLElement>('.menu')].slice(depth)) stale.remove();
      const menu = element('div', { className: 'menu', attrs: { role: 'menu' } });
      menu.style.left = `${left}px`;
      menu.style.top = `${top}px`;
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
          if (item.submenu) {
            const rect = button.getBoundingClientRect();
            openMenu(item.submenu, rect.right, rect.top, depth + 1);
          } else finish(item.id);
        });
        menu.append(button);
      }
      backdrop.append(menu);
      (menu.querySelector('button:not(:disabled)') as HTMLButtonElement | null)?.focus();
    };
    root.append(backdrop);
    openMenu(items, x, y, 0);
  });
}

function matchesFilters(name: string, filters: OverlayOpenDialog['filters']): boolean {
  if (!filters?.length) return true;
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
    const { root, remove } = mount();
    const finish = (filePaths: string[] | null) => {
      remove();
      resolve(filePaths ? { canceled: false, filePaths } : { canceled: true, filePaths: [] });
    };
    const field = element('input', {
      type: 'text',
      attrs: { 'aria-label': 'Path', spellcheck: 'false' },
    });
    const list = element('ul', { className: 'entries', attrs: { role: 'listbox' } });
    const error = element('p', { className: 'error', attrs: { role: 'status' } });
    let current: DirectoryListing | null = null;
    let typed = false;
    field.addEventListener('input', () => (typed = true));
    const browse = async (path: string | undefined, chosen: boolean) => {
      try {
        current = await listDirectory(path);
        error.textContent = '';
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
                  if (entry.directory) void browse(entry.path, true);
                  else field.value = entry.path;
                },
              }),
            ]),
          ),
        );
      } catch (cause) {
        error.textContent = cause instanceof Error ? cause.message : String(cause);
      }
    };
    const open = async () => {
      const path = field.value.trim();
      if (!path) return;
      if (wantsFolder) {
        finish([path.replace(/(.)\/$/, '$1')]);
        return;
      }
      if (path.endsWith('/')) {
        await browse(path, true);
        return;
      }
      finish([path]);
    };
    field.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') void open();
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
    const backdrop = element('div', { className: 'backdrop' }, [box]);
    backdrop.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') finish(null);
    });
    root.append(backdrop);
    void browse(options.defaultPath, false);
    field.focus();
  });
}
