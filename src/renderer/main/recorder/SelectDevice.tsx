/*
 * Draws one kind of device as a chip: an icon, a text, and either a chevron or a grant button.
 * Everything shown is derived from the props on each render, with the selected id looked up in the
 * device list to find its label. While loading or without permission, the main button is disabled
 * and the grant button stands beside it. Clicks are only reported outward; a new choice shows once
 * the parent passes another selectedDeviceId.
 */
import { ChevronUp, Mic, MicOff, MonitorDot, ScreenShareOff, Video, VideoOff } from 'lucide-react';
import type { CSSProperties, MouseEvent } from 'react';
import { cn } from '../../shared';
import { NO_DRAG_REGION } from '../drag-region';
import type { MenuDeviceEntry } from './device-menu';
import { CAMERA_KIND_NAME, GRANT_TEXT, SYSTEM_AUDIO_DISPLAY_NAME, SYSTEM_AUDIO_KIND_NAME } from './texts';

export interface SelectDeviceProps {
  hasPermission: boolean;
  loading: boolean;
  devices: readonly MenuDeviceEntry[];
  selectedDeviceId: string | null;
  askPermission(): void;
  /** The kind's name: "Camera", "SystemAudio" or the microphone's. */
  deviceType: string;
  openSelectDeviceMenu(event: MouseEvent<HTMLButtonElement>): void;
  /**
   * Inline style of the outer box, so a background given here wins over the class one; the
   * microphone chip's level meter relies on that.
   */
  styles?: CSSProperties;
}

function KindIcon({
  deviceType,
  chosen,
  className,
}: {
  deviceType: string;
  /**
   * Follows the selected id alone, so it stays true when that id is not in the device list.
   */
  chosen: boolean;
  className: string;
}) {
  if (deviceType === SYSTEM_AUDIO_KIND_NAME)
    return chosen ? <MonitorDot className={className} /> : <ScreenShareOff className={className} />;
  if (deviceType === CAMERA_KIND_NAME)
    return chosen ? <Video className={className} /> : <VideoOff className={className} />;
  // Every other deviceType ends up with the microphone icons, so a new kind needs its own branch
  // above.
  return chosen ? <Mic className={className} /> : <MicOff className={className} />;
}

/**
 * A selected device gives its label. If it is not listed, or its label is empty (hence || and not
 * ??), the text falls back to "No Camera" and the like. With nothing selected, system audio is
 * spelled for display: "No System Audio", not "No SystemAudio".
 */
function chipText(deviceType: string, selectedDeviceId: string | null, device: MenuDeviceEntry | undefined) {
  if (selectedDeviceId) return device?.label || `No ${deviceType}`;
  return `No ${deviceType === SYSTEM_AUDIO_KIND_NAME ? SYSTEM_AUDIO_DISPLAY_NAME : deviceType}`;
}

/** One device chip of the recorder bar: the chosen device of a kind, and the way to change it. */
export function SelectDevice({
  hasPermission,
  loading,
  devices,
  selectedDeviceId,
  askPermission,
  deviceType,
  openSelectDeviceMenu,
  styles,
}: SelectDeviceProps) {
  // Gates the menu button, the hover style and the chevron together; when false, the grant button
  // is rendered.
  const enabled = !loading && hasPermission;
  // Undefined when nothing is selected or the selected id is not listed; the icon and text then
  // stay muted even on an enabled chip.
  const device = devices.find((entry) => entry.deviceId === selectedDeviceId);
  const text = chipText(deviceType, selectedDeviceId, device);

  return (
    <div
      data-slot="device-chip"
      data-device-type={deviceType}
      data-enabled={enabled}
      style={styles}
      className={cn(
        'flex h-10 min-w-0 flex-1 items-center rounded-lg border border-white/5 bg-foreground/[0.04] transition-colors',
        enabled && 'hover:bg-foreground/[0.08]',
        NO_DRAG_REGION,
      )}
    >
      <button
        type="button"
        disabled={!enabled}
        onClick={openSelectDeviceMenu}
        aria-label={`${deviceType === SYSTEM_AUDIO_KIND_NAME ? SYSTEM_AUDIO_DISPLAY_NAME : deviceType}: ${text}`}
        className="flex h-full min-w-0 flex-1 items-center gap-1.5 rounded-lg px-2 text-left text-[11px] outline-none focus-visible:ring-2 focus-visible:ring-ring/60 disabled:cursor-default"
      >
        <KindIcon
          deviceType={deviceType}
          chosen={Boolean(selectedDeviceId)}
          className={cn('size-4 shrink-0', enabled && device ? 'text-foreground' : 'text-muted-foreground')}
        />
        <span className={cn('truncate', enabled && device ? 'text-foreground' : 'text-muted-foreground')}>
          {text}
        </span>
        {enabled && <ChevronUp size={10} className="ml-auto shrink-0 text-muted-foreground" />}
      </button>
      {!enabled && (
        <button
          type="button"
          onClick={askPermission}
          className="mr-1 shrink-0 rounded-md bg-primary/90 px-1.5 py-0.5 text-[10px] font-medium text-primary-foreground hover:bg-primary"
        >
          {GRANT_TEXT}
        </button>
      )}
    </div>
  );
}
