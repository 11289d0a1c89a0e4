/*
 * Shows a row of tabs and below it the pane of the selected one. The tab's name ties everything
 * together: it is the selection state, the button text, the panel's label and the key that finds
 * the component in `panes`.
 */
import { useState, type ComponentType } from 'react';
import { Separator, cn } from '../../shared';
import { HeaderWrapper } from '../header/HeaderWrapper';
import { useResizeOnMount } from '../use-resize-on-mount';
import { GeneralSettings } from './GeneralSettings';
import { RecordingSettings } from './RecordingSettings';
import { settingMenu, type SettingsTabName } from './setting-menu';
import { ShortcutsSettings } from './ShortcutsSettings';

/**
 * Typed as a full record, so a name added to `SettingsTabName` without a pane here fails to
 * compile.
 */
const panes: Record<SettingsTabName, ComponentType> = {
  General: GeneralSettings,
  Recording: RecordingSettings,
  Shortcuts: ShortcutsSettings,
};

/** The application settings in three tabs; every visit starts on the first. */
export function SettingsPage() {
  useResizeOnMount('settings');
  // Takes the first menu entry, so reordering `settingMenu` changes the starting tab.
  const [selected, setSelected] = useState<SettingsTabName>(settingMenu[0].name);
  // The tabs have different component types, so switching unmounts the old pane; state kept inside
  // a pane would be lost.
  const Pane = panes[selected];
  return (
    <div data-slot="settings-page" className="flex h-full flex-col bg-background text-foreground">
      <HeaderWrapper title="Settings" />
      <div role="tablist" aria-label="Settings" className="flex justify-center gap-2 px-4 pt-3 pb-2">
        {settingMenu.map(({ name, icon: Icon }) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={name === selected}
            onClick={() => setSelected(name)}
            className={cn(
              'flex w-24 flex-col items-center gap-1 rounded-lg px-3 py-2 text-xs font-medium text-muted-foreground transition-colors outline-none hover:bg-foreground/[0.05] focus-visible:ring-2 focus-visible:ring-ring/60',
              name === selected && 'bg-foreground/[0.08] text-foreground',
            )}
          >
            <Icon className="size-5" aria-hidden />
            {name}
          </button>
        ))}
      </div>
      <Separator />
      <div role="tabpanel" aria-label={selected} className="min-h-0 flex-1 overflow-y-auto px-6 py-5">
        <Pane />
      </div>
    </div>
  );
}
