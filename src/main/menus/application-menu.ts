import { shell } from '../shell/current';
import type { MenuItem } from '../shell/types';

/**
 * The application menu, made of the shell's standard roles: File, Edit, View (developer tools
 * only in development builds) and the Window menu.
 */
export function buildApplicationMenu(isPackaged = shell().app.isPackaged): MenuItem[] {
  const view: MenuItem[] = [{ role: 'togglefullscreen' }];
  if (!isPackaged) view.push({ role: 'toggleDevTools' });
  return [
    { label: 'File', type: 'submenu', submenu: [{ role: 'quit' }] },
    {
      label: 'Edit',
      type: 'submenu',
      submenu: [
        { role: 'undo' },
        { role: 'redo' },
        { type: 'separator' },
        { role: 'cut' },
        { role: 'copy' },
        { role: 'paste' },
      ],
    },
    { label: 'View', type: 'submenu', submenu: view },
    { role: 'windowMenu', type: 'submenu', submenu: [{ role: 'minimize' }, { role: 'close' }] },
  ];
}
