/*
 * Shows a popover that lists the stored presets and a form that saves the current look under a new
 * name. The look is gathered from the editor store, and a loader fetches the entries at start,
 * whenever the look changes and after the changes made here. Entries and look are then combined
 * into the items the rows draw. Rows hold no preset data: they report renames, overwrites, default
 * changes and deletions to the parent, which calls the API and reloads. A preset's id doubles as
 * its visible name throughout.
 */
import { CheckIcon, ChevronDownIcon, SettingsIcon, SlidersHorizontalIcon } from 'lucide-react';
import { useEffect, useMemo, useState, type FormEvent } from 'react';
import type { PresetListEntry } from '../../../common/recording';
import {
  Button,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
  Input,
  useAppSettings,
} from '../../shared';
import { editorApi } from '../app/editorApi';
import { useEditorStore } from '../stores';
import { Popover, PopoverContent, PopoverTrigger } from '../ui';
import { EditableTitle2 } from './EditableTitle2';
import {
  isNameOfAnotherPreset,
  lookOf,
  markMatches,
  PresetListLoader,
  type PresetListItem,
} from './presetList';

export const SAVE_FAILED = 'Failed to save preset, try again.';
const NAME_TAKEN = 'Another preset has this name.';

/** Whether an event comes from the boxes the web shell draws over the page in place of native ones. */
function fromShellOverlay(event: Event): boolean {
  // The `instanceof` check is needed because an event target may be something without `closest`,
  // such as the document.
  return event.target instanceof Element && event.target.closest('[data-shell-overlay]') !== null;
}

/** Keeps the popover open for what happens in the shell's own boxes, such as the delete question. */
function keepOpenForShellOverlay(event: Event) {
  if (fromShellOverlay(event)) event.preventDefault();
}

/** The look now shown, as a preset holds it; a new record only when one of its sections changes. */
function useCurrentLook() {
  // Each section has its own selector, so a change elsewhere in the store does not render this
  // again. The memo matters too: the look's identity triggers a list reload, so a fresh object on
  // each render would reload the list on each render.
  const appearance = useEditorStore((state) => state.appearance);
  const cursor = useEditorStore((state) => state.cursor);
  const aspectRatioScaleMode = useEditorStore((state) => state.aspectRatioScaleMode);
  const cameraConfig = useEditorStore((state) => state.cameraConfig);
  const motionBlur = useEditorStore((state) => state.motionBlur);
  return useMemo(
    () => lookOf({ appearance, cursor, aspectRatioScaleMode, cameraConfig, motionBlur }),
    [appearance, cursor, aspectRatioScaleMode, cameraConfig, motionBlur],
  );
}

/**
 * Builds a catch handler that logs the error and answers false, so a rejected call looks to its
 * caller the same as one that answered false.
 */
function logFailure(what: string) {
  return (error: unknown) => {
    console.error(`Failed to ${what}:`, error);
    return false;
  };
}

/** The toolbar's presets: which one is the look now shown, saving it, and renaming, defaulting and deleting them. */
export function PresetSettings() {
  const api = editorApi();
  const { settings, updateEditorSettings } = useAppSettings();
  const look = useCurrentLook();
  const [entries, setEntries] = useState<PresetListEntry[]>([]);
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The initialiser runs once per mount, so every reload goes through the same loader, which
  // delivers its results to `setEntries`.
  const [loader] = useState(() => new PresetListLoader(() => api.getPresets(), setEntries));
  // Computed from the entries already held, so the marks follow a changed look at once, without
  // waiting for the reload.
  const items = useMemo(() => markMatches(entries, look), [entries, look]);
  // Undefined when no default is chosen, in which case no row is marked as the default.
  const defaultPresetId = settings.editor?.defaultPresetId;

  // The loader never changes during a mount, so this cleanup stops it only when the component goes
  // away.
  useEffect(() => () => loader.stop(), [loader]);
  // at start, and whenever the look changes
  useEffect(() => void loader.load(), [loader, look]);
  // Returns nothing, so a `finally` that runs it does not wait for the list to arrive.
  const reload = () => void loader.load();

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and navigate the page.
    event.preventDefault();
    setError(null);
    setSaving(true);
    try {
      // Inside the `try` so that `finally` clears `saving` on this exit too: a name of only spaces
      // trims to an empty one and returns without calling the API.
      if (!name.trim()) return;
      // Both a false answer and a rejection end here. The typed name is kept, so the user can
      // submit it again.
      if (!(await api.savePreset(name, look).catch(logFailure('save the preset')))) {
        setError(SAVE_FAILED);
        return;
      }
      setName('');
      reload();
    } finally {
      setSaving(false);
    }
  };

  const rename = async (id: string, title: string) => {
    // The list is reloaded whatever the outcome. The answer goes back to the title field, which
    // returns to the old title on false.
    const renamed = await api.updatePresetTitle(id, title).catch(logFailure('rename the preset'));
    reload();
    return renamed;
  };

  const overwrite = (id: string) => {
    // The same call as `save`, with the existing id in place of a typed name. The catch comes
    // before `finally`, so a failure is logged and the list is still reloaded.
    void api.savePreset(id, look).catch(logFailure('overwrite the preset')).finally(reload);
  };

  const remove = (id: string) => {
    void api.deletePreset(id).catch(logFailure('delete the preset')).finally(reload);
  };

  // One id is stored, so at most one preset is the default. With "A" as default, picking "A"
  // stores undefined and clears it, while picking "B" replaces it.
  const toggleDefault = (id: string) =>
    updateEditorSettings({ defaultPresetId: id === defaultPresetId ? undefined : id });

  return (
    <Popover>
      <PopoverTrigger asChild>
        <Button variant="ghost" size="sm" className="h-8 gap-1.5 px-2.5">
          <SlidersHorizontalIcon />
          Presets
          <ChevronDownIcon className="text-muted-foreground" />
        </Button>
      </PopoverTrigger>
      <PopoverContent
        align="end"
        className="w-80 p-3"
        data-slot="preset-settings"
        onInteractOutside={keepOpenForShellOverlay}
        onEscapeKeyDown={(event) => {
          // Escape in a title being edited only ends the editing
          const inTitle =
            event.target instanceof Element && event.target.closest('[data-slot="editable-title"]');
          if (inTitle || fromShellOverlay(event)) event.preventDefault();
        }}
      >
        {items.length > 0 && (
          <ul data-slot="preset-list" className="-mx-1 mb-3 max-h-96 overflow-y-auto">
            {items.map((item) => (
              <PresetRow
                key={item.id}
                item={item}
                isDefault={item.id === defaultPresetId}
                refusal={(title) => (isNameOfAnotherPreset(entries, item.id, title) ? NAME_TAKEN : undefined)}
                onRename={(title) => rename(item.id, title)}
                onOverwrite={() => overwrite(item.id)}
                onToggleDefault={() => toggleDefault(item.id)}
                onDelete={() => remove(item.id)}
              />
            ))}
          </ul>
        )}
        <p className="mb-2 text-xs text-muted-foreground">Save the current look as a preset</p>
        <form className="flex items-center gap-2" onSubmit={(event) => void save(event)}>
          <Input
            aria-label="New preset name"
            placeholder="Preset name"
            className="h-8"
            value={name}
            disabled={saving}
            onChange={(event) => setName(event.target.value)}
          />
          <Button type="submit" size="sm" disabled={saving || !name.trim()}>
            Save
          </Button>
        </form>
        {error && (
          <p role="alert" className="mt-2 text-xs text-orange-500">
            {error}
          </p>
        )}
      </PopoverContent>
    </Popover>
  );
}

interface PresetRowProps {
  item: PresetListItem;
  isDefault: boolean;
  /**
   * Gives the text to show under the field, or undefined to accept the title.
   */
  refusal(title: string): string | undefined;
  onRename(title: string): Promise<boolean>;
  onOverwrite(): void;
  onToggleDefault(): void;
  onDelete(): void;
}

function PresetRow({
  item,
  isDefault,
  refusal,
  onRename,
  onOverwrite,
  onToggleDefault,
  onDelete,
}: PresetRowProps) {
  // The two badges are independent, so a row can show both. Overwriting is disabled for a preset
  // that already matches the current look, as it would change nothing.
  return (
    <li
      data-slot="preset-row"
      data-preset={item.id}
      className="flex items-center gap-1.5 rounded-md px-1 py-0.5 hover:bg-accent/50"
    >
      <EditableTitle2 initialTitle={item.id} onTitleChange={onRename} refusal={refusal} />
      {item.matchesCurrentConfig && <Badge>Current</Badge>}
      {isDefault && <Badge>Default</Badge>}
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <Button
            variant="ghost"
            size="icon"
            className="size-7 shrink-0 text-muted-foreground"
            aria-label={`${item.id} options`}
          >
            <SettingsIcon className="size-4" />
          </Button>
        </DropdownMenuTrigger>
        <DropdownMenuContent align="end">
          <DropdownMenuItem disabled={item.matchesCurrentConfig} onSelect={onOverwrite}>
            Overwrite with current look
          </DropdownMenuItem>
          <DropdownMenuSeparator />
          <DropdownMenuItem onSelect={onToggleDefault}>
            Default preset
            {isDefault && <CheckIcon className="ml-auto" aria-label="is the default" />}
          </DropdownMenuItem>
          <DropdownMenuSeparator />
          <DropdownMenuItem variant="destructive" onSelect={onDelete}>
            Delete
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
    </li>
  );
}

function Badge({ children }: { children: string }) {
  return (
    <span className="shrink-0 rounded bg-muted px-1.5 py-0.5 text-[10px] leading-none font-medium text-muted-foreground">
      {children}
    </span>
  );
}
