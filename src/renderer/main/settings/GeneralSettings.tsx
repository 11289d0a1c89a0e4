/*
 * Shows the general settings from `useAppSettings` and sends each change back through
 * `updateGeneralSettings`. No copy is held here, so the controls show a new value only when the
 * hook delivers it. The log folder row is no setting: its button just calls the main API.
 */
import { FolderOpen } from 'lucide-react';
import { useId } from 'react';
import {
  Button,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  useAppSettings,
} from '../../shared';
import { useMainApi } from '../main-api';
import { SettingsSwitch } from './SettingsSwitch';

/**
 * The `value` is what gets stored as the theme and compared with the stored one; the `label` is
 * only display text.
 */
const THEMES = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'System' },
];

/** Theme, usage data and the log folder. */
export function GeneralSettings() {
  const api = useMainApi();
  const { settings, updateGeneralSettings } = useAppSettings();
  // Links the visible heading to the select's trigger, which would otherwise have no name telling
  // what is being chosen.
  const themeHeading = useId();
  // Settings may lack the general group or a field in it. An empty theme matches no entry of
  // `THEMES`, so none appears chosen, and missing usage data consent counts as off.
  return (
    <div data-slot="general-settings" className="flex flex-col gap-5">
      <div className="flex items-center justify-between gap-4">
        <h3 id={themeHeading} className="text-sm font-medium">
          Theme
        </h3>
        <Select
          value={settings.general?.theme ?? ''}
          onValueChange={(theme) => updateGeneralSettings({ theme })}
        >
          <SelectTrigger aria-labelledby={themeHeading} className="w-36">
            <SelectValue placeholder="Theme" />
          </SelectTrigger>
          <SelectContent>
            {THEMES.map((theme) => (
              <SelectItem key={theme.value} value={theme.value}>
                {theme.label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      <SettingsSwitch
        title="Share usage data"
        description="Send anonymous usage data that helps us make Vestrano better."
        checked={settings.general?.sendUsageData ?? false}
        onCheckedChange={(sendUsageData) => updateGeneralSettings({ sendUsageData })}
      />
      <div className="flex items-center justify-between gap-4">
        <div className="min-w-0">
          <h3 className="text-sm font-medium">Logs</h3>
          <p className="mt-0.5 truncate text-xs text-muted-foreground">
            What Vestrano wrote down while it ran, for reporting a problem.
          </p>
        </div>
        <Button variant="outline" size="sm" onClick={() => api.openLogsFolder()}>
          <FolderOpen />
          Open logs folder
        </Button>
      </div>
    </div>
  );
}
