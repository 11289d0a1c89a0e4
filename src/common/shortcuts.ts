/** A global keyboard shortcut: registered by the core, listed in the settings. */
export interface GlobalShortcut {
  /** The action it runs. */
  type: 'stopRecording';
  name: string;
  shortName: string;
  description?: string;
  /** The keys, in the desktop shell's accelerator form. */
  accelerator: string;
}

/** The global shortcuts the core registers; the settings list the same table. */
export const defaultShortcuts: readonly GlobalShortcut[] = [
  {
    type: 'stopRecording',
    name: 'Stop recording',
    shortName: 'Cmd+Opt+E',
    description: undefined,
    accelerator: 'CommandOrControl+Option+E',
  },
];
