import {
  CaptionsIcon,
  CopyIcon,
  MousePointer2Icon,
  PaletteIcon,
  RatioIcon,
  SmartphoneIcon,
  TangentIcon,
  VideoIcon,
  type LucideIcon,
} from 'lucide-react';
import type { LookMenuKey, MenuKey } from './sidePanelStore';

export interface MenuEntry {
  icon: LucideIcon;
  /** The tooltip and the column heading. */
  label: string;
  /** The caption under the icon while the rail is expanded. */
  name: string;
}

/** The rail's look menus, in rail order. */
export const menus: Readonly<Record<LookMenuKey, MenuEntry>> = {
  background: { icon: PaletteIcon, label: 'Background', name: 'Backdrop' },
  cursor: { icon: MousePointer2Icon, label: 'Cursor', name: 'Cursor' },
  border: { icon: CopyIcon, label: 'Border & Shadow', name: 'Border' },
  ratio: { icon: RatioIcon, label: 'Aspect Ratio', name: 'Ratio' },
  transcription: { icon: CaptionsIcon, label: 'Captions', name: 'Captions' },
  camera: { icon: VideoIcon, label: 'Camera', name: 'Camera' },
  motion: { icon: TangentIcon, label: 'Motion Blur', name: 'Motion' },
  devices: { icon: SmartphoneIcon, label: 'Phone Frame', name: 'Frame' },
};

/** The title the settings header shows for each menu. */
export const sidePanelMenuTitles: Readonly<Record<MenuKey, string>> = {
  background: menus.background.label,
  cursor: menus.cursor.label,
  border: menus.border.label,
  ratio: menus.ratio.label,
  transcription: 'Captions',
  motion: 'Cursor Motion',
  camera: menus.camera.label,
  zoom: 'Zoom',
  trim: 'Section',
  'camera-segment': menus.camera.label,
  'text-segment': 'Text',
  'image-segment': 'Image',
  'mask-segment': 'Mask',
  'audio-segment': 'Audio',
  devices: menus.devices.label,
};
