import type { PermissionKind } from '../../../bridge/payloads';

export interface PermissionEntry {
  permissionType: PermissionKind;
  title: string;
  description: string;
}

/** Every permission Vestrano may ask for, in the order the screens show them. */
export const permissionList: readonly PermissionEntry[] = [
  {
    permissionType: 'screen',
    title: 'Screen Recording',
    description: 'Lets Vestrano capture your screen, a window or an area.',
  },
  {
    permissionType: 'accessibility',
    title: 'Accessibility',
    description: 'Lets Vestrano follow the pointer and its clicks for zooms and cursor effects.',
  },
  {
    permissionType: 'microphone',
    title: 'Microphone',
    description: 'Records your voice along with the screen.',
  },
  {
    permissionType: 'camera',
    title: 'Camera',
    description: 'Records you in a bubble beside the screen.',
  },
];

/** The permissions the permissions screen asks for; the recorder bar asks for the others. */
export const screenPermissions = permissionList.filter(
  ({ permissionType }) => permissionType !== 'camera' && permissionType !== 'microphone',
);
