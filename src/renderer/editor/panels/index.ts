export { SidePanel } from './SidePanel';
export { SidePanelContent } from './SidePanelContent';
export { useSidePanel } from './useSidePanel';
export { menus, sidePanelMenuTitles } from './menus';
export {
  INITIAL_MENU,
  isSettingsMenu,
  useSidePanelStore,
  type LookMenuKey,
  type MenuKey,
  type SegmentMenuKey,
} from './sidePanelStore';
