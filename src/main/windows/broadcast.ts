import { shell } from '../shell/current';

/** Sends one event to the page of every open window, in the shell's order of windows. */
export function broadcastToAllWindows(channel: string, ...values: unknown[]): void {
  for (const window of shell().allWindows()) {
    if (!window.isDestroyed()) window.send(channel, ...values);
  }
}
