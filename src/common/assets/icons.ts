// Icons shipped in the static assets folder. Small icons also come as "name@2x.png".

export const APP_ICON = { file: 'icon.png', size: 512 } as const;

export const RECORDING_TRAY_ICON = { file: 'recordingTrayIcon.png', size: 16 } as const;

/** Menu icons in the "icons" sub-folder. */
export const MENU_ICON_SIZE = 16;
export const menuIconFiles = [
  'list-video.png',
  'settings.png',
  'cloud-download.png',
  'message-circle-question-mark.png',
  'power.png',
] as const;

export function highDensityFile(file: string): string {
  return file.replace(/\.png$/, '@2x.png');
}
