/*
 * Shows a dialog of switches that keep no state of their own: each is drawn from the app settings,
 * and a click writes new editor settings that come back through `useAppSettings`. The switch for
 * all shortcuts and the list of disabled ones are separate settings. Turning everything off
 * therefore leaves the single choices as they were, and they still apply once it is turned on
 * again.
 */
import { CommandIcon } from 'lucide-react';
import { useMemo } from 'react';
import { Switch, useAppSettings } from '../../shared';
import { editorShortcuts } from '../shortcuts';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, DialogTrigger } from '../ui';
import { disabledShortcutKeys, shortcutLabel, toggleDisabledShortcut } from './shortcutSwitches';
import { ToolbarIconButton } from './ToolbarIconButton';

/** The shortcut dialog: one switch for all of the editor's shortcuts and one for each. */
export function ShortCutModal() {
  const { settings, updateEditorSettings } = useAppSettings();
  // The raw stored value is kept beside the set built from it: the set answers whether a row is
  // on, while a click passes the raw value to `toggleDisabledShortcut` to get the next list.
  const stored = settings.editor?.disabledShortcuts;
  // follows the stored list, also when another window changes it
  const disabled = useMemo(() => new Set(disabledShortcutKeys(stored)), [stored]);
  // Only an explicit true turns the shortcuts off, so missing editor settings read as on. The
  // stored flag has the opposite sense of the switch, hence the negation when it is written.
  const allOn = settings.editor?.disableShortcuts !== true;

  return (
    <Dialog>
      <DialogTrigger asChild>
        <ToolbarIconButton tooltip="Keyboard shortcuts">
          <CommandIcon />
        </ToolbarIconButton>
      </DialogTrigger>
      <DialogContent className="sm:max-w-md" data-slot="shortcut-dialog">
        <DialogHeader className="flex-row items-center gap-3">
          <DialogTitle>Keyboard shortcuts</DialogTitle>
          <Switch
            aria-label="All shortcuts"
            checked={allOn}
            onCheckedChange={(on) => updateEditorSettings({ disableShortcuts: !on })}
          />
        </DialogHeader>
        <DialogDescription className="sr-only">
          Switch the editor's keyboard shortcuts on or off, all of them or one by one.
        </DialogDescription>
        <ul className="-mx-2 flex flex-col">
          {editorShortcuts.map((entry) => (
            // The row takes the click, also one on its switch, which is why the switch has no handler of its own.
            <li
              key={entry.key}
              data-slot="shortcut-row"
              className="flex cursor-default items-center gap-3 rounded-md px-2 py-1.5 text-sm hover:bg-accent/50"
              onClick={() =>
                updateEditorSettings({ disabledShortcuts: toggleDisabledShortcut(stored, entry.key) })
              }
            >
              <span className="flex-1">{entry.title}</span>
              <kbd className="rounded border bg-muted px-1.5 py-0.5 font-sans text-xs text-muted-foreground">
                {shortcutLabel(entry.displayName)}
              </kbd>
              <Switch aria-label={entry.title} checked={!disabled.has(entry.key)} />
            </li>
          ))}
        </ul>
      </DialogContent>
    </Dialog>
  );
}
