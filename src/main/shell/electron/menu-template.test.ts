/*
 * Checks the translation of port menu items into Electron's template, using an icon maker that
 * returns plain strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { menuTemplate } from './menu-template';

describe('menuTemplate', () => {
  it('maps items, roles, submenus and icons, and leaves unset fields out', () => {
    const click = vi.fn();
    const template = menuTemplate(
      [
        { id: 'updates', label: 'Updates', icon: { path: '/i/cloud.png', template: true }, click },
        { type: 'separator' },
        { label: 'Edit', submenu: [{ role: 'undo' }, { role: 'redo', enabled: false }] },
      ],
      (icon) => `${icon.path}${icon.template ? '#template' : ''}`,
    );
    // Matches part of the entry, since its click is a wrapper and not the given function.
    expect(template[0]).toMatchObject({ id: 'updates', label: 'Updates', icon: '/i/cloud.png#template' });
    expect(template[1]).toEqual({ type: 'separator' });
    expect(template[2].submenu).toEqual([{ role: 'undo' }, { role: 'redo', enabled: false }]);
    // Electron's type expects arguments for click; the cast allows a call without them.
    (template[0].click as () => void)();
    expect(click).toHaveBeenCalledTimes(1);
  });
});
