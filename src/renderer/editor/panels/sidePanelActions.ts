import { createTimelineSegmentSelector, type TimelineStore } from '../stores';
import { menuAfterRailClick, menuFollowingSelection } from './menuRules';
import type { LookMenuKey, SidePanelStore } from './sidePanelStore';

type Timeline = Pick<TimelineStore, 'getState' | 'subscribe'>;

function clearSelection(timeline: Timeline): void {
  const state = timeline.getState();
  state.setActiveSegmentId(undefined);
  state.setActiveMainSegmentId(undefined);
}

/** Keeps the open menu in step with the timeline's selection until the returned call stops it. */
export function followTimelineSelection(timeline: Timeline, sidePanel: SidePanelStore): () => void {
  const select = createTimelineSegmentSelector();
  const follow = () => {
    const open = sidePanel.getState().sidePanelActiveMenu;
    const next = menuFollowingSelection(select(timeline.getState()), open);
    if (next !== open) sidePanel.getState().setSidePanelActiveMenu(next);
  };
  follow();
  const stopTimeline = timeline.subscribe(follow);
  const stopPanel = sidePanel.subscribe(follow);
  return () => {
    stopTimeline();
    stopPanel();
  };
}

/** Closes the column; the selection goes first, so that following it does not open it again. */
export function closeSidePanel(timeline: Timeline, sidePanel: SidePanelStore): void {
  clearSelection(timeline);
  sidePanel.getState().setSidePanelActiveMenu(null);
}

/** A click on an enabled rail button: the selection is cleared and the button's menu toggles. */
export function clickRailMenu(key: LookMenuKey, timeline: Timeline, sidePanel: SidePanelStore): void {
  const next = menuAfterRailClick(key, sidePanel.getState().sidePanelActiveMenu);
  clearSelection(timeline);
  sidePanel.getState().setSidePanelActiveMenu(next);
}
