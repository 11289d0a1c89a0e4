/*
 * Draws the rail from the video store and the panel store. SidePanel works out which menus exist
 * and why some are disabled, then hands each RailButton plain props; a click goes back through
 * `clickRailMenu` with the timeline and panel stores. Whether the rail is expanded belongs to the
 * parent. RecordingMenu takes no props: it reads the folder path itself and keeps a failed delete
 * in its own state.
 */
import {
  EllipsisIcon,
  FoldersIcon,
  SquareChevronLeftIcon,
  SquareChevronRightIcon,
  Trash2Icon,
} from 'lucide-react';
import { useMemo, useState } from 'react';
import {
  cn,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
  Tooltip,
  TooltipContent,
  TooltipTrigger,
} from '../../shared';
import { editorApi } from '../app/editorApi';
import { getEditorStores, useVideoStore } from '../stores';
import { DeleteFailedDialog } from '../toolbar/DeleteFailedDialog';
import { deleteOpenRecording } from '../toolbar/deleteRecording';
import { menus } from './menus';
import { menuDisabledReasons, railMenuKeys } from './menuRules';
import { clickRailMenu } from './sidePanelActions';
import { useSidePanelStore, type LookMenuKey } from './sidePanelStore';

interface SidePanelProps {
  expandedSidePanel: boolean;
  /**
   * Receives the wanted state, not a toggle signal.
   */
  setExpandedSidePanel(expanded: boolean): void;
}

/**
 * Shared by the collapse toggle, the menu buttons and the "More" button. Hover colours are left
 * out, because a disabled RailButton must not react to the pointer; the others add them through
 * `cn`.
 */
const RAIL_BUTTON =
  'flex w-full flex-col items-center gap-1 rounded-md px-1 py-2 text-muted-foreground outline-none transition-colors focus-visible:ring-[3px] focus-visible:ring-ring/50 [&_svg]:size-5';

/**
 * A null `disabledReason` means the button works; a string both disables it and replaces the label
 * in the tooltip. The button is marked with `aria-disabled` rather than `disabled`, so it still
 * gets focus and pointer events and the tooltip can explain why it is off.
 */
function RailButton({
  menu,
  expanded,
  open,
  disabledReason,
}: {
  menu: LookMenuKey;
  expanded: boolean;
  open: boolean;
  disabledReason: string | null;
}) {
  const { icon: Icon, label, name } = menus[menu];
  const disabled = disabledReason !== null;
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <button
          type="button"
          aria-label={label}
          aria-disabled={disabled}
          aria-pressed={open}
          data-menu={menu}
          data-state={disabled ? 'disabled' : open ? 'open' : 'normal'}
          className={cn(
            RAIL_BUTTON,
            disabled ? 'cursor-not-allowed opacity-40' : 'hover:bg-muted hover:text-foreground',
            open && 'bg-accent text-foreground',
          )}
          onClick={() => {
            // `aria-disabled` does not stop clicks, so this check is what keeps a disabled menu
            // from opening.
            if (!disabled) clickRailMenu(menu, getEditorStores().timeline, useSidePanelStore);
          }}
        >
          <Icon />
          {expanded && <span className="text-[10px] leading-none font-medium">{name}</span>}
        </button>
      </TooltipTrigger>
      <TooltipContent side="right">{disabledReason ?? label}</TooltipContent>
    </Tooltip>
  );
}

function RecordingMenu() {
  const folderPath = useVideoStore((state) => state.videoData?.folderPath);
  const [failure, setFailure] = useState<string | null>(null);
  const api = editorApi();

  const deleteRecording = async () => {
    // The path is undefined while no video is loaded and is passed on as it is. Of the outcomes,
    // only 'failed' is shown to the user, with its reason.
    const outcome = await deleteOpenRecording(api, folderPath);
    if (outcome.kind === 'failed') setFailure(outcome.reason);
  };

  return (
    <>
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <button
            type="button"
            aria-label="More"
            className={cn(RAIL_BUTTON, 'hover:bg-muted hover:text-foreground')}
          >
            <EllipsisIcon />
          </button>
        </DropdownMenuTrigger>
        <DropdownMenuContent side="right" align="end">
          <DropdownMenuItem onSelect={() => api.openFolder('', true)}>
            <FoldersIcon /> Open Recording Folder
          </DropdownMenuItem>
          <DropdownMenuItem variant="destructive" onSelect={() => void deleteRecording()}>
            <Trash2Icon /> Delete Recording
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
      <DeleteFailedDialog reason={failure} onClose={() => setFailure(null)} />
    </>
  );
}

/** The menu rail: the collapse toggle, one button per look menu and the recording's menu. */
export function SidePanel({ expandedSidePanel, setExpandedSidePanel }: SidePanelProps) {
  const videoData = useVideoStore((state) => state.videoData);
  const isExternalDevice = useVideoStore((state) => state.isExternalDevice);
  // This can be null or a segment's settings menu, which has no button here; then no button shows
  // as pressed.
  const open = useSidePanelStore((state) => state.sidePanelActiveMenu);
  // Worked out again only when the video or the device flag changes, not each time another menu
  // opens.
  const reasons = useMemo(
    () => menuDisabledReasons(videoData, isExternalDevice),
    [videoData, isExternalDevice],
  );
  // Capitalised so that JSX treats it as a component. The chevron points the way the rail will
  // move: left while expanded.
  const Toggle = expandedSidePanel ? SquareChevronLeftIcon : SquareChevronRightIcon;

  return (
    <nav data-slot="side-panel-menu" className="flex h-full flex-col items-center gap-1 px-1.5 py-2">
      <button
        type="button"
        aria-label={expandedSidePanel ? 'Collapse the menu' : 'Expand the menu'}
        aria-expanded={expandedSidePanel}
        className={cn(RAIL_BUTTON, 'mb-1 hover:bg-muted hover:text-foreground')}
        onClick={() => setExpandedSidePanel(!expandedSidePanel)}
      >
        <Toggle />
      </button>
      {railMenuKeys(isExternalDevice).map((menu) => (
        <RailButton
          key={menu}
          menu={menu}
          expanded={expandedSidePanel}
          open={open === menu}
          disabledReason={reasons[menu]}
        />
      ))}
      <div className="mt-auto w-full">
        <RecordingMenu />
      </div>
    </nav>
  );
}
