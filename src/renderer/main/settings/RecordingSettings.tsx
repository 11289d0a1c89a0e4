/*
 * Shows the recording settings and passes changes on by two different ways. The switch writes its
 * value through `updateRecordingSettings`, while the folder buttons only ask the main API for a
 * change and leave the choice of the path to it.
 */
import { FolderPen } from 'lucide-react';
import { Button, cn, useAppSettings } from '../../shared';
import { useMainApi } from '../main-api';
import { SettingsSwitch } from './SettingsSwitch';

/**
 * An empty path is treated like a missing one: the row shows the placeholder in the normal font
 * and without a tooltip. A real path is set in monospace, and its tooltip gives the full text when
 * the line is truncated.
 */
function FolderRow({
  heading,
  path,
  placeholder,
  label,
  onChange,
}: {
  heading: string;
  path: string | undefined;
  placeholder: string;
  /**
   * Tells the buttons apart for assistive technology, since both visibly read "Change".
   */
  label: string;
  onChange(): void;
}) {
  return (
    <div data-slot="folder-row" className="flex items-center justify-between gap-4">
      <div className="min-w-0">
        <h3 className="text-sm font-medium">{heading}</h3>
        <p
          data-slot="folder-path"
          title={path || undefined}
          className={cn('mt-0.5 truncate text-xs text-muted-foreground', path && 'font-mono')}
        >
          {path || placeholder}
        </p>
      </div>
      <Button variant="outline" size="sm" aria-label={label} onClick={onChange}>
        <FolderPen />
        Change
      </Button>
    </div>
  );
}

/** The focus effect and the folders recordings and exports go to. */
export function RecordingSettings() {
  const api = useMainApi();
  const { settings, updateRecordingSettings } = useAppSettings();
  // the shown folders change only when the core broadcasts the settings it saved
  const change = (request: () => Promise<string | null>) => {
    // The answered path is ignored on purpose, as the settings carry it. A rejection is logged
    // here because the click handler does not wait for the promise.
    request().catch((error: unknown) => console.error('Failed to change the folder:', error));
  };
  return (
    <div data-slot="recording-settings" className="flex flex-col gap-5">
      <SettingsSwitch
        title="Focus on the recording area"
        description="If enabled, the outside area of recording will be blurred. This helps to keep the focus on the recording area and reduces distractions."
        checked={settings.recording?.focusRecordingArea ?? false}
        onCheckedChange={(focusRecordingArea) => updateRecordingSettings({ focusRecordingArea })}
      />
      <FolderRow
        heading="Recording Folder"
        path={settings.recording?.recordingFolderPath}
        placeholder="Vestrano-Recordings in your home folder"
        label="Change recording folder"
        onChange={() => change(() => api.changeRecordingFolder())}
      />
      <FolderRow
        heading="Export Folder"
        path={settings.recording?.exportFolderPath}
        placeholder="Your downloads folder"
        label="Change export folder"
        onChange={() => change(() => api.changeExportFolder())}
      />
    </div>
  );
}
