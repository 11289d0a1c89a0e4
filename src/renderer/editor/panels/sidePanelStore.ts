import { create } from 'zustand';

/** The look menus of the rail, in rail order. */
export const LOOK_MENU_KEYS = [
  'background',
  'cursor',
  'border',
  'ratio',
  'transcription',
  'camera',
  'motion',
  'devices',
] as const;

/** The menus that show the settings of the selected overlay segment. */
export const SEGMENT_MENU_KEYS = [
  'zoom',
  'camera-segment',
  'text-segment',
  'image-segment',
  'mask-segment',
  'audio-segment',
] as const;

export type LookMenuKey = (typeof LOOK_MENU_KEYS)[number];
export type SegmentMenuKey = (typeof SEGMENT_MENU_KEYS)[number];
/** The section settings of the main track. */
export type TrimMenuKey = 'trim';
export type MenuKey = LookMenuKey | SegmentMenuKey | TrimMenuKey;

export function isSegmentMenu(menu: MenuKey | null): menu is SegmentMenuKey {
  return (SEGMENT_MENU_KEYS as readonly string[]).includes(menu as string);
}

/** The settings menus: the segment menus and the section settings. */
export function isSettingsMenu(menu: MenuKey | null): menu is SegmentMenuKey | TrimMenuKey {
  return menu === 'trim' || isSegmentMenu(menu);
}

/** The menu the editor opens with, unless the recording asks for another. */
export const INITIAL_MENU: MenuKey = 'background';

export interface SidePanelState {
  /** The open menu; null while the content column is closed. */
  sidePanelActiveMenu: MenuKey | null;
  setSidePanelActiveMenu(menu: MenuKey | null): void;
}

/** A store of the open menu; the page has one, tests make their own. */
export function createSidePanelStore() {
  return create<SidePanelState>()((set) => ({
    sidePanelActiveMenu: INITIAL_MENU,
    setSidePanelActiveMenu: (menu) => set({ sidePanelActiveMenu: menu }),
  }));
}

export type SidePanelStore = ReturnType<typeof createSidePanelStore>;

/** Which side-panel menu is open; not saved. */
export const useSidePanelStore: SidePanelStore = createSidePanelStore();
