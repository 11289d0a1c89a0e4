/*
 * Lists the default shortcuts read-only, turning each stored accelerator into the key names of the
 * running platform.
 */
import { defaultShortcuts, type GlobalShortcut } from '../../../common/shortcuts';
import { useMainApi } from '../main-api';
import {
  acceleratorDisplayName,
  shortcutPlatformOf,
  type ShortcutPlatform,
} from './accelerator-display-name';

/**
 * The same stored text reads differently by platform: "CommandOrControl+Option+E" becomes "⌘+⌥+E"
 * on macOS and "Ctrl+Alt+E" on Windows and Linux.
 */
function ShortcutsItem({ item, platform }: { item: GlobalShortcut; platform: ShortcutPlatform }) {
  return (
    <li data-slot="shortcuts-item" className="flex items-center justify-between gap-4 py-2">
      <span className="text-sm">{item.name}</span>
      <kbd className="rounded-md border bg-foreground/[0.05] px-2 py-0.5 font-sans text-xs">
        {acceleratorDisplayName(item.accelerator, platform)}
      </kbd>
    </li>
  );
}

/** The global shortcuts, as this platform writes their keys. */
export function ShortcutsSettings() {
  const api = useMainApi();
  // Worked out once for the whole list and handed to the rows.
  const platform = shortcutPlatformOf(api.platformInfo);
  return (
    <ul data-slot="shortcuts-settings" className="flex flex-col divide-y">
      {defaultShortcuts.map((item) => (
        <ShortcutsItem key={item.type} item={item} platform={platform} />
      ))}
    </ul>
  );
}
