/*
 * Passes a page's cancel notice on to the creation of projects; the notice has no reply, so a
 * failed cancel ends in the log.
 */
import { IpcEvents } from '../../bridge/channels';
import { cancelCreatingProjects } from '../library/project-from-video';
import { log } from '../log';
import { shell } from '../shell/current';

/** Listens to the project-progress screen's cancel notice. */
export function setupProjectHandlers(): void {
  shell().ipc.on(IpcEvents.CANCEL_CREATING_PROJECT, () => {
    cancelCreatingProjects().catch((error) => log.error('Failed to cancel creating the project:', error));
  });
}
