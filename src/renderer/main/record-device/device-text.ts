import type { ExternalDeviceInfo } from '../../../common/recording';

/** A device's name, or its id when the module gives none. */
export const deviceName = (device: ExternalDeviceInfo) => device.name || device.deviceId;

/** A device as the list shows it: its name, and its model in parentheses when known. */
export const deviceLabel = (device: ExternalDeviceInfo) =>
  device.model ? `${deviceName(device)} (${device.model})` : deviceName(device);
