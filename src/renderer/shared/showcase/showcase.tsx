/*
 * Mounts a page that shows the shared controls in their variants, followed by the editor's panel
 * blocks. Loading the module is enough to draw it, as the render call at the end runs at once.
 * Most rows use fixed props or local state, but the theme row reads and writes the application
 * settings through SettingsProvider, so a choice there changes the look of the whole page.
 */
import { SettingsIcon } from 'lucide-react';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../styles.css';
import { ErrorBoundary } from '../error-boundary';
import { SettingsProvider, useAppSettings } from '../settings-provider';
import { Button } from '../ui/button';
import {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from '../ui/dialog';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
} from '../ui/dropdown-menu';
import { Input } from '../ui/input';
import { Progress } from '../ui/progress';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../ui/select';
import { Separator } from '../ui/separator';
import { Slider } from '../ui/slider';
import { Switch } from '../ui/switch';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '../ui/tooltip';
import { PanelBlocks } from './PanelBlocks';

/**
 * The label is used twice: as visible text and as the section's accessible name, so assistive
 * tools and tests can find a row by it.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className="flex items-center gap-4" aria-label={label}>
      <span className="w-28 text-sm text-muted-foreground">{label}</span>
      {children}
    </section>
  );
}

/** Every shared wrapper on one page, so their look and keyboard use can be checked together. */
function Showcase() {
  // A theme picked here is more than a demo value: the controller shows it at once and, when there
  // is a bridge, saves it. If the save is refused, the select goes back with the settings.
  const { settings, updateGeneralSettings } = useAppSettings();
  const [enabled, setEnabled] = useState(true);
  // The slider works with a list of values, so a single handle is a list of one and the row prints
  // level[0].
  const [level, setLevel] = useState([40]);
  const [text, setText] = useState('');
  // Holds the last menu choice, so that selecting an item by mouse or keyboard has a visible
  // result.
  const [picked, setPicked] = useState('nothing yet');

  // The theme select falls back to 'dark' when the record has no theme, matching what
  // themeClassFor gives for an undefined one. Its callback hands over a plain string, so the cast
  // holds only while the item values stay 'dark', 'light' and 'system'. One progress bar
  // deliberately gets no value, to be compared with 0, 50 and 100. With asChild the menu trigger
  // lends its behaviour to the Button inside it, which avoids one button nested in another.
  return (
    <main className="flex min-h-full flex-col gap-5 bg-background p-8 text-foreground">
      <Row label="Buttons">
        <Button>Default</Button>
        <Button variant="outline">Outline</Button>
        <Button variant="ghost">Ghost</Button>
        <Button variant="destructive">Destructive</Button>
        <Button size="sm">Small</Button>
        <Button size="xs">Extra small</Button>
        <Button size="lg">Large</Button>
        <Button size="icon" aria-label="Settings">
          <SettingsIcon />
        </Button>
        <Button disabled>Disabled</Button>
      </Row>
      <Separator />
      <Row label="Input">
        <Input
          className="max-w-60"
          placeholder="Title"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <Input className="max-w-24" type="number" defaultValue={3} />
        <Input className="max-w-40" aria-invalid placeholder="Invalid" />
        <Input className="max-w-40" disabled placeholder="Disabled" />
      </Row>
      <Row label="Theme">
        <Select
          value={settings.general?.theme ?? 'dark'}
          onValueChange={(theme) => updateGeneralSettings({ theme: theme as 'dark' | 'light' | 'system' })}
        >
          <SelectTrigger className="w-40" aria-label="Theme">
            <SelectValue placeholder="Choose a theme" />
          </SelectTrigger>
          <SelectContent>
            <SelectItem value="dark">Dark</SelectItem>
            <SelectItem value="light">Light</SelectItem>
            <SelectItem value="system">System</SelectItem>
          </SelectContent>
        </Select>
      </Row>
      <Row label="Switch">
        <Switch checked={enabled} onCheckedChange={setEnabled} aria-label="Enabled" />
        <span className="text-sm">{enabled ? 'On' : 'Off'}</span>
      </Row>
      <Row label="Slider">
        <Slider className="max-w-60" value={level} onValueChange={setLevel} aria-label="Level" />
        <span className="text-sm">{level[0]}</span>
      </Row>
      <Row label="Progress">
        <div className="flex w-60 flex-col gap-2">
          <Progress value={0} />
          <Progress />
          <Progress value={50} />
          <Progress value={100} />
        </div>
      </Row>
      <Row label="Separator">
        <div className="flex h-8 items-center gap-3 text-sm">
          <span>Left</span>
          <Separator orientation="vertical" />
          <span>Right</span>
        </div>
      </Row>
      <Row label="Tooltip">
        <Tooltip>
          <TooltipTrigger asChild>
            <Button variant="outline">Hover me</Button>
          </TooltipTrigger>
          <TooltipContent side="right">A tooltip</TooltipContent>
        </Tooltip>
      </Row>
      <Row label="Menu">
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <Button variant="outline">Open menu</Button>
          </DropdownMenuTrigger>
          <DropdownMenuContent>
            <DropdownMenuItem onSelect={() => setPicked('Rename')}>Rename</DropdownMenuItem>
            <DropdownMenuItem onSelect={() => setPicked('Duplicate')}>Duplicate</DropdownMenuItem>
          </DropdownMenuContent>
        </DropdownMenu>
        <span className="text-sm">Picked: {picked}</span>
      </Row>
      <Row label="Dialog">
        <Dialog>
          <DialogTrigger asChild>
            <Button variant="outline">Open dialog</Button>
          </DialogTrigger>
          <DialogContent>
            <DialogHeader>
              <DialogTitle>Delete preset</DialogTitle>
              <DialogDescription>This cannot be undone.</DialogDescription>
            </DialogHeader>
            <DialogFooter>
              <DialogClose asChild>
                <Button variant="outline">Cancel</Button>
              </DialogClose>
              <Button variant="destructive">Delete</Button>
            </DialogFooter>
          </DialogContent>
        </Dialog>
      </Row>
      <Separator />
      <PanelBlocks />
    </main>
  );
}

// The nesting order matters. The boundary is outside the settings provider, so it also catches a
// failure in the provider itself, and its fallback needs no settings. Showcase must be inside
// SettingsProvider, because useAppSettings throws without one. In development StrictMode runs
// effects twice, so the settings controller is started, stopped and started again; the stopped run
// ignores its load's answer and only the second one counts.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ErrorBoundary>
      <SettingsProvider>
        <TooltipProvider>
          <Showcase />
        </TooltipProvider>
      </SettingsProvider>
    </ErrorBoundary>
  </StrictMode>,
);
