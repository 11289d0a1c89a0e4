/*
 * Chooses what the content column shows from two inputs, the open menu in the panel store and the
 * selection in the timeline. A look body depends on the menu alone, while a segment body also
 * needs a selected segment of the matching type. Both kinds come from lookup tables keyed by menu.
 */
import { ArrowLeftIcon, ChevronsLeftIcon } from 'lucide-react';
import { Button, ScrollArea } from '../ui';
import { useTimelineSegment } from '../stores';
import { menus, sidePanelMenuTitles } from './menus';
import { segmentMenuOf } from './menuRules';
import { lookPanelBodies, segmentPanelBodies } from './panelBodies';
import { SharedSegmentSettings, SplitEditor } from './segments';
import { isSettingsMenu, useSidePanelStore, type MenuKey } from './sidePanelStore';
import { useSidePanel } from './useSidePanel';

interface SidePanelContentProps {
  /** Moves the preview to a time in seconds. */
  seek(seconds: number): void;
}

/**
 * Settings menus get a "Back" button with their title, other menus a heading with a close button;
 * both call the same `onClose`. With no menu open the heading is empty.
 */
function Header({ open, onClose }: { open: MenuKey | null; onClose(): void }) {
  if (isSettingsMenu(open)) {
    return (
      <Button variant="ghost" size="sm" className="gap-1.5 px-2" onClick={onClose} aria-label="Back">
        <ArrowLeftIcon />
        <span className="text-muted-foreground">Back</span>
        <span className="font-semibold">{sidePanelMenuTitles[open]}</span>
      </Button>
    );
  }
  return (
    <>
      <h2 className="truncate text-sm font-semibold">{open ? menus[open].label : ''}</h2>
      <Button variant="ghost" size="icon" className="size-8" onClick={onClose} aria-label="Close the panel">
        <ChevronsLeftIcon />
      </Button>
    </>
  );
}

/** The content column: the open menu's header and its body, following the timeline's selection. */
export function SidePanelContent({ seek }: SidePanelContentProps) {
  const open = useSidePanelStore((state) => state.sidePanelActiveMenu);
  const { handleClose } = useSidePanel();
  const { activeSegment, activeMainSegment } = useTimelineSegment();

  const LookBody = open && !isSettingsMenu(open) ? lookPanelBodies[open] : null;
  // The menu and the selection can disagree; then this is null, so a body never receives a segment
  // of a type it was not looked up for.
  const SegmentBody =
    activeSegment && open === segmentMenuOf(activeSegment.type) ? segmentPanelBodies[open] : null;

  // The shared settings need only a selected segment, whatever menu is open. The split editor
  // works on the main-track selection and is drawn even when there is none.
  return (
    <div data-slot="side-panel-column" data-menu={open ?? ''} className="flex h-full min-w-0 flex-col">
      <header className="flex h-[50px] shrink-0 items-center justify-between gap-2 border-b px-3">
        <Header open={open} onClose={handleClose} />
      </header>
      <ScrollArea className="min-h-0 flex-1 [&_[data-slot=scroll-area-viewport]>div]:!block">
        <div data-slot="side-panel-body" className="flex flex-col gap-4 p-4">
          {activeSegment && <SharedSegmentSettings segment={activeSegment} />}
          {SegmentBody && activeSegment && <SegmentBody segment={activeSegment} />}
          {open === 'trim' && <SplitEditor segment={activeMainSegment} />}
          {LookBody && <LookBody seek={seek} />}
        </div>
      </ScrollArea>
    </div>
  );
}
