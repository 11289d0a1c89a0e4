/*
 * Joins the common members with the calls a display-picker overlay makes, all over the same
 * transport. The overlay's own calls are made by noticeMember, which is given argument types but
 * no result type.
 */
import { IpcEvents } from '../channels';
import { commonPreloadApi } from '../common';
import type { BridgeLocal } from '../local';
import { noticeMember } from '../members';
import type { MenuPosition } from '../payloads';
import type { BridgeTransport } from '../transports/transport';

/** A display-picker overlay's own members. */
export function displayOverlayMembers(transport: BridgeTransport) {
  return {
    closeDisplayOverlays: noticeMember(transport, IpcEvents.CLOSE_DISPLAY_OVERLAYS),
    focusOverlay: noticeMember<[displayId: number | string]>(transport, IpcEvents.FOCUS_OVERLAY),
    openDisplayPickerDropdownMenu: noticeMember<[displayId: number | string, position: MenuPosition]>(
      transport,
      IpcEvents.OPEN_DISPLAY_PICKER_DROPDOWN_MENU,
    ),
  };
}

export function createDisplayPickerBridge(transport: BridgeTransport, local: BridgeLocal) {
  // Both parts are spread into one flat object, so a name used in both would keep the overlay's
  // member.
  return { ...commonPreloadApi(transport, local), ...displayOverlayMembers(transport) };
}

export type DisplayPickerBridgeApi = ReturnType<typeof createDisplayPickerBridge>;
