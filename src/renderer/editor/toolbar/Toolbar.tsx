/*
 * Draws the editor's header bar and wires its controls to the bridge API, the video store and the
 * update state. The platform info picks one of two window button sets, and both get the same three
 * callbacks. Exporting is the parent's job, through the `exportVideo` prop, while feedback,
 * settings and the updater go out through the API. The bar as a whole carries the drag region
 * class, so the control groups inside it carry the no-drag class to stay clickable.
 */
import { ArrowUpIcon, ListChecksIcon, SettingsIcon } from 'lucide-react';
import { Button, cn, useAutoUpdate } from '../../shared';
import { editorApi } from '../app/editorApi';
import { useVideoStore } from '../stores';
import { DeleteRecordingButton } from './DeleteRecordingButton';
import { Denoiser } from './Denoiser';
import { DRAG_REGION, NO_DRAG_REGION } from './dragRegion';
import { MacToolbarActions } from './MacToolbarActions';
import { PresetSettings } from './PresetSettings';
import { ShortCutModal } from './ShortCutModal';
import { recordingTitle, showsUpdateButton, windowButtonSetFor } from './toolbarRules';
import { ToolbarIconButton } from './ToolbarIconButton';
import { UpdateButton } from './UpdateButton';
import { WindowsToolbarActions } from './WindowsToolbarActions';

/** The product's outside feedback board. */
export const FEEDBACK_BOARD_URL = 'https://feedback.vestrano.app';

/** The bar across the top of the editor: window buttons, the recording, export and the app's screens. */
export function Toolbar({ exportVideo }: { exportVideo(): void }) {
  const api = editorApi();
  // Undefined until a recording is known. The bar still renders then: the title comes out as an
  // empty string and the delete button gets no folder.
  const videoData = useVideoStore((state) => state.videoData);
  const { updateInfo } = useAutoUpdate();
  // Decides the layout as well as the buttons: the mac set comes first in the row, the flat set
  // last, and the paddings follow. Linux gets the flat set too.
  const buttons = windowButtonSetFor(api.platformInfo);
  // Arrow wrappers call each method on `api` itself and drop the click event, which a button would
  // otherwise pass on as an argument.
  const windowActions = {
    onClose: () => api.closeWindow(),
    onMinimize: () => api.minimizeWindow(),
    onMaximize: () => api.maximizeWindow(),
  };

  return (
    <header
      data-slot="editor-toolbar"
      className={cn(
        'flex h-11 shrink-0 items-center gap-3 border-b bg-background select-none',
        buttons === 'mac' ? 'pl-4' : 'pl-2',
        DRAG_REGION,
      )}
    >
      {buttons === 'mac' && <MacToolbarActions {...windowActions} />}
      <div className={NO_DRAG_REGION}>
        <DeleteRecordingButton api={api} folderPath={videoData?.folderPath} />
      </div>
      <h1 data-slot="recording-title" className="min-w-0 flex-1 truncate text-sm font-medium">
        {recordingTitle(videoData)}
      </h1>
      <div className={cn('flex items-center gap-1.5', buttons === 'mac' && 'pr-3', NO_DRAG_REGION)}>
        <ShortCutModal />
        <PresetSettings />
        <Denoiser />
        <Button
          size="sm"
          className="h-8 gap-1.5 bg-blue-600 px-3 text-white hover:bg-blue-500"
          onClick={exportVideo}
        >
          <ArrowUpIcon />
          Export
        </Button>
        <ToolbarIconButton tooltip="Send feedback" onClick={() => api.openUrl(FEEDBACK_BOARD_URL)}>
          <ListChecksIcon />
        </ToolbarIconButton>
        <ToolbarIconButton tooltip="Settings" onClick={() => api.openWindowRoute('settings', true)}>
          <SettingsIcon />
        </ToolbarIconButton>
        {showsUpdateButton(api.platformInfo, updateInfo) && (
          <UpdateButton version={updateInfo?.version} onClick={() => api.openWindowRoute('updater', true)} />
        )}
      </div>
      {buttons === 'windows' && <WindowsToolbarActions {...windowActions} />}
    </header>
  );
}
