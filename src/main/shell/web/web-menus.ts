/*
 * Shows a pop-up menu by sending the page a numbered copy of the template, then runs the click
 * handler of the number that comes back. The handlers stay here in a map that lives for one
 * pop-up. The application menu is only stored.
 */
import type { MenuItem, MenuPort, ShellWindow } from '../types';
import type { PagePicker } from './web-dialogs';

interface PageMenuItem {
  id: number;
  label?: string;
  type?: MenuItem['type'];
  checked?: boolean;
  enabled?: boolean;
  submenu?: PageMenuItem[];
}

/**
 * Used only for items without a label of their own; a role with no entry here leaves the label
 * undefined.
 */
const ROLE_LABELS: Partial<Record<NonNullable<MenuItem['role']>, string>> = {
  quit: 'Quit',
  undo: 'Undo',
  redo: 'Redo',
  cut: 'Cut',
  copy: 'Copy',
  paste: 'Paste',
  togglefullscreen: 'Toggle Full Screen',
  minimize: 'Minimize',
  close: 'Close',
};

/** Pop-up menus drawn by the page of the window they belong to. There is no menu bar. */
export class WebMenus implements MenuPort {
  applicationMenu: MenuItem[] = [];

  constructor(private readonly pickPage: PagePicker) {}

  setApplicationMenu(template: MenuItem[]) {
    this.applicationMenu = template;
  }

  async popup(window: ShellWindow, template: MenuItem[], position: { x: number; y: number }) {
    const page = this.pickPage(window)?.page;
    if (!page) return;
    const actions = new Map<number, () => void>();
    let nextId = 1;
    const toPage = (items: MenuItem[]): PageMenuItem[] =>
      items.map((item) => {
        // The number is taken before the submenu is walked: A with child B, followed by C, gives
        // 1, 2 and 3.
        const id = nextId++;
        if (item.click) actions.set(id, item.click);
        return {
          id,
          label: item.label ?? (item.role ? ROLE_LABELS[item.role] : undefined),
          type: item.submenu ? 'submenu' : item.type,
          checked: item.checked,
          enabled: item.enabled,
          submenu: item.submenu ? toPage(item.submenu) : undefined,
        };
      });
    const items = toPage(template);
    const chosen = await page.call('menu', { items, x: position.x, y: position.y });
    // An answer that is not a number, or an item without a handler, runs nothing.
    if (typeof chosen === 'number') actions.get(chosen)?.();
  }
}
