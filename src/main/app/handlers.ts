import { setupExporterIpc } from '../export';
import { setupEditorConfigIpc } from '../ipc/editor-config-handlers';
import { setupLibraryHandlers } from '../ipc/library-handlers';
import { setupProjectHandlers } from '../ipc/project-handlers';
import { setupRecordingHandlers } from '../ipc/recording-handlers';
import { setupSharedIpc } from '../ipc/shared-handlers';
import { createProjectFromVideo } from '../library/project-from-video';
import { registerMenuHandlers } from '../menus/register';

/** The listeners that need no ready shell. */
export function registerEarlyHandlers(): void {
  setupProjectHandlers();
  registerMenuHandlers({ createProjectFromVideo });
}

/** The request handlers, registered once the shell is ready, in their order. */
export function registerCoreHandlers(): void {
  setupSharedIpc();
  setupEditorConfigIpc();
  setupExporterIpc();
  setupRecordingHandlers();
  setupLibraryHandlers();
}
