/*
 * Composes the recorder bar and owns the state its parts share. Permission states feed the device
 * lists, and lists, chosen ids and the microphone level flow down to the chips. Clicks come back
 * up to one handler, which turns them into a menu request to the main API with a position and, for
 * a device menu, the entries and the current choice. The handler sets no state: a new choice
 * arrives later through the chosen-devices hook. An update that is available and not skipped
 * replaces the chips.
 */
import { CircleX, Ellipsis } from 'lucide-react';
import { useCallback, type MouseEvent } from 'react';
import type { MediaDeviceKind } from '../../../bridge/payloads';
import { Separator, cn, useAutoUpdate } from '../../shared';
import { DRAG_REGION, NO_DRAG_REGION } from '../drag-region';
import { useMainApi } from '../main-api';
import { useResizeOnMount } from '../use-resize-on-mount';
import {
  applicationMenuPosition,
  deviceMenuPosition,
  isMediaKind,
  sysmteAudioDevices,
  toMenuDeviceEntry,
  type MenuClick,
} from './device-menu';
import { DeviceChips } from './DeviceChips';
import { chosenIdForMenu } from './media-selection';
import { SourceButtons } from './SourceButtons';
import { UpdatePrompt } from './UpdatePrompt';
import { useChosenDevices } from './use-chosen-devices';
import { useDeviceLists } from './use-device-lists';
import { useMicrophoneLevel } from './use-microphone-level';
import { usePermissionStates } from '../use-permission-states';

/**
 * Reduces a click to the plain values the position functions take. currentTarget is the button
 * holding the handler, so a click that lands on the icon inside it still yields the button's
 * rectangle. React sets it only while the handler runs, so call this synchronously.
 */
function menuClickOf(event: MouseEvent<HTMLElement>): MenuClick {
  const rect = event.currentTarget.getBoundingClientRect();
  return { clientX: event.clientX, clientY: event.clientY, detail: event.detail, rect };
}

/**
 * The bar as a whole carries DRAG_REGION, so its round buttons need NO_DRAG_REGION to be exempt
 * from it.
 */
const barButton = cn(
  'flex size-9 shrink-0 items-center justify-center rounded-full text-muted-foreground transition-colors outline-none hover:bg-foreground/[0.07] hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring/60',
  NO_DRAG_REGION,
);

/** The recorder bar: close, capture sources, device chips or the update prompt, and the menu. */
export function Recorder2() {
  const api = useMainApi();
  useResizeOnMount('index');
  const { loading, permissions, askPermissions } = usePermissionStates();
  const lists = useDeviceLists(permissions);
  // Held here and not in DeviceChips, which unmounts while the update prompt shows: kept there,
  // the choice would fall back to none and that empty selection would be sent to the core on the
  // next mount.
  const chosen = useChosenDevices();
  const level = useMicrophoneLevel();
  const { updateInfo, skipUpdate } = useAutoUpdate();
  // False while there is no update information, and false again once the update is skipped, which
  // brings the chips back.
  const showUpdatePrompt = Boolean(updateInfo?.isUpdateAvailable && !updateInfo.isSkipped);

  const openSelectDeviceMenu = useCallback(
    (event: MouseEvent<HTMLElement>, kind?: MediaDeviceKind) => {
      const click = menuClickOf(event);
      // The menu button passes no kind and so ends here; for the code below, the check also
      // narrows kind to a known one.
      if (!isMediaKind(kind)) {
        api.openSettingsDropdownMenu(applicationMenuPosition(click));
        return;
      }
      // Both branches build new plain objects: the page's device records are reduced to four
      // fields, and the shared system-audio entry is copied so that the constant itself is not
      // handed out.
      const devices =
        kind === 'system_audio'
          ? sysmteAudioDevices.map((device) => ({ ...device }))
          : (kind === 'camera' ? lists.cameras : lists.microphones).map(toMenuDeviceEntry);
      api.openMediaDropdownMenu(devices, deviceMenuPosition(click), kind, chosenIdForMenu(chosen, kind));
    },
    [api, lists, chosen],
  );

  return (
    <div
      data-slot="recorder-bar"
      className={cn(
        'flex h-full w-full items-center gap-2 overflow-hidden rounded-2xl border border-white/10 bg-background px-3 text-foreground shadow-lg select-none',
        DRAG_REGION,
      )}
    >
      <button type="button" aria-label="Close" className={barButton} onClick={() => api.closeWindow()}>
        <CircleX className="size-5" />
      </button>
      <Separator orientation="vertical" className="!h-8" />
      <SourceButtons />
      <Separator orientation="vertical" className="!h-8" />
      {showUpdatePrompt ? (
        <UpdatePrompt onSkip={() => void skipUpdate()} />
      ) : (
        <DeviceChips
          loading={loading}
          permissions={permissions}
          lists={lists}
          chosen={chosen}
          level={level}
          askPermissions={(kinds) => void askPermissions(kinds)}
          openSelectDeviceMenu={openSelectDeviceMenu}
        />
      )}
      <Separator orientation="vertical" className="!h-8" />
      <button
        type="button"
        aria-label="Menu"
        className={barButton}
        onClick={(event) => openSelectDeviceMenu(event)}
      >
        <Ellipsis className="size-5" />
      </button>
    </div>
  );
}
