import { pageApi } from '../../../bridge/page-api';

/** The part of the editor that runs a shortcut: the preview or the timeline. */
export type ShortcutModule = 'editor' | 'timeline';

/** The token on which the running module dispatches. */
export type ShortcutHandler =
  | 'goToStart'
  | 'goToEnd'
  | 'togglePlayPause'
  | 'frameForward'
  | 'frameBackward'
  | 'jumpForward'
  | 'jumpBackward'
  | 'closeWindow'
  | 'split'
  | 'addZoom'
  | 'zoomIn'
  | 'zoomOut';

/** One keyboard shortcut of the editor. */
export interface EditorShortcut {
  /** The name shown in the shortcut dialog. */
  title: string;
  /**
   * The key or combination, in the notation of `shortcutKeyOf` ("Ctrl+=", "Space", "ArrowUp"); matched
   * without regard to case, and the entry's identity in the stored list of disabled shortcuts.
   */
  key: string;
  /** The label shown in the dialog; a "+" separates the keys of a combination. */
  displayName: string;
  module: ShortcutModule;
  handler: ShortcutHandler;
}

/** The editor's twelve shortcuts in the macOS or the other form; the order is the dialog's. */
export function buildEditorShortcuts(mac: boolean): readonly EditorShortcut[] {
  const command = mac ? 'Meta' : 'Ctrl';
  const commandLabel = mac ? '⌘' : 'Ctrl';
  const entries: EditorShortcut[] = [
    {
      title: 'Go to start',
      key: `${command}+ArrowLeft`,
      displayName: `${commandLabel}+←`,
      module: 'editor',
      handler: 'goToStart',
    },
    {
      title: 'Go to end',
      key: `${command}+ArrowRight`,
      displayName: `${commandLabel}+→`,
      module: 'editor',
      handler: 'goToEnd',
    },
    { title: 'Play/Pause', key: 'Space', displayName: 'Space', module: 'editor', handler: 'togglePlayPause' },
    {
      title: 'Move forward 1 second',
      key: 'ArrowRight',
      displayName: '→',
      module: 'editor',
      handler: 'frameForward',
    },
    {
      title: 'Move backward 1 second',
      key: 'ArrowLeft',
      displayName: '←',
      module: 'editor',
      handler: 'frameBackward',
    },
    {
      title: 'Jump forward 10 seconds',
      key: 'ArrowUp',
      displayName: '↑',
      module: 'editor',
      handler: 'jumpForward',
    },
    {
      title: 'Jump backward 10 seconds',
      key: 'ArrowDown',
      displayName: '↓',
      module: 'editor',
      handler: 'jumpBackward',
    },
    { title: 'Close window', key: 'Escape', displayName: 'Escape', module: 'editor', handler: 'closeWindow' },
    { title: 'Split at playhead', key: 'C', displayName: 'C', module: 'timeline', handler: 'split' },
    { title: 'Add zoom at playhead', key: 'Z', displayName: 'Z', module: 'timeline', handler: 'addZoom' },
    {
      title: 'Zoom timeline in',
      key: `${command}+=`,
      displayName: `${commandLabel}+=`,
      module: 'timeline',
      handler: 'zoomIn',
    },
    {
      title: 'Zoom timeline out',
      key: `${command}+-`,
      displayName: `${commandLabel}+-`,
      module: 'timeline',
      handler: 'zoomOut',
    },
  ];
  return Object.freeze(entries.map((entry) => Object.freeze(entry)));
}

/** The page runs on macOS: picks the Command forms of the keys and labels. Fixed when the page loads. */
export const isMac: boolean = pageApi('editor')?.platformInfo.isMacOS ?? false;

/** The editor's shortcuts for this page's platform. */
export const editorShortcuts: readonly EditorShortcut[] = buildEditorShortcuts(isMac);
