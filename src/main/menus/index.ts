export { buildApplicationMenu } from './application-menu';
export { createMenuIcon } from './menu-icon';
export { buildMediaMenu, openMediaDropdownMenu } from './media-menu';
export { registerMenuHandlers } from './register';
export { buildSettingsMenu, openSettingsDropdownMenu, type SettingsMenuActions } from './settings-menu';
export { buildZoomMenu, openDisplayPickerDropdownMenu } from './zoom-menu';
