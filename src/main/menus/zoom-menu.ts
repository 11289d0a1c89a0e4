/*
 * Shows the automatic-zoom menu over a display's overlay and stores the choice. The settings are
 * read each time it opens, so the marks follow the stored mode.
 */
import type { MenuPosition } from '../../bridge/payloads';
import type { AppConfig, AutoZoomMode } from '../../common/app-config';
import { log } from '../log';
import { getAppConfig, updateAppConfig } from '../settings/app-config';
import type { MenuItem } from '../shell/types';
import { getDisplayPicker } from '../windows/display-picker-windows';
import { popupMenu } from './popup-menu';

/**
 * The update takes a whole record, so the other sections and the other recording keys are copied
 * in next to the new mode.
 */
function storeMode(config: AppConfig, mode: AutoZoomMode) {
  updateAppConfig({ ...config, recording: { ...config.recording, createZoomAutomatically: mode } }).catch(
    (error: unknown) => log.error('Failed to store the automatic zoom setting:', error),
  );
}

/**
 * The automatic-zoom menu of an overlay: the active mode carries the mark, and choosing it turns
 * automatic zoom off; choosing the other switches to it.
 */
export function buildZoomMenu(config: AppConfig): MenuItem[] {
  // Undefined when the section or the key is missing, which is treated below as "click".
  const mode = config.recording?.createZoomAutomatically;
  const choice = (id: string, label: string, itemMode: AutoZoomMode, active: boolean): MenuItem => ({
    id,
    label,
    type: active ? 'radio' : 'normal',
    checked: active,
    click: () => storeMode(config, active ? 'disabled' : itemMode),
  });
  return [
    {
      label: 'Create zoom automatically',
      type: 'submenu',
      submenu: [
        choice('mouse-movement', 'On mouse movement', 'movement', mode === 'movement'),
        choice('click-only', 'On mouse click', 'click', mode === undefined || mode === 'click'),
      ],
    },
  ];
}

export async function openDisplayPickerDropdownMenu(
  displayId: number | string,
  position: MenuPosition,
): Promise<void> {
  // Avoids reading the settings when the display has no overlay.
  if (!getDisplayPicker(displayId)) return;
  const config = await getAppConfig();
  // Looked up again because the overlay may have closed while the settings were being read.
  const overlay = getDisplayPicker(displayId);
  if (!overlay) return;
  await popupMenu(overlay, buildZoomMenu(config), position);
}
