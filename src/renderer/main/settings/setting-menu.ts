import { Circle, Command, Settings, type LucideIcon } from 'lucide-react';

export type SettingsTabName = 'General' | 'Recording' | 'Shortcuts';

/** The settings' tabs, in order; a tab is known by its name. */
export const settingMenu: ReadonlyArray<{ name: SettingsTabName; icon: LucideIcon }> = [
  { name: 'General', icon: Settings },
  { name: 'Recording', icon: Circle },
  { name: 'Shortcuts', icon: Command },
];
