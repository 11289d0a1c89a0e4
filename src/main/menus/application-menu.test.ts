/*
 * Builds the menu with the packaged flag passed in, so the default that asks the shell is never
 * evaluated, and compares labels and roles in order.
 */
import { describe, expect, it } from 'vitest';
import { buildApplicationMenu } from './application-menu';

describe('application menu', () => {
  it.each([
    [true, ['togglefullscreen']],
    [false, ['togglefullscreen', 'toggleDevTools']],
  ])('packaged %s: File, Edit, View with %o, Window', (isPackaged, viewRoles) => {
    const menu = buildApplicationMenu(isPackaged);
    // Separators carry no role, so their type stands in for it.
    const roles = (index: number) => menu[index].submenu!.map((item) => item.role ?? item.type);
    expect(menu.map((item) => item.label ?? item.role)).toEqual(['File', 'Edit', 'View', 'windowMenu']);
    expect(roles(0)).toEqual(['quit']);
    expect(roles(1)).toEqual(['undo', 'redo', 'separator', 'cut', 'copy', 'paste']);
    expect(roles(2)).toEqual(viewRoles);
    expect(roles(3)).toEqual(['minimize', 'close']);
  });
});
