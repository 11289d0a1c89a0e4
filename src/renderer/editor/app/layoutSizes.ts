import type { Layout } from 'react-resizable-panels';
import type { EditorPanelSizes } from '../../../common/editor';
import { sidePanelSizes } from '../panels/tables/sidePanelSizes';

/** Panel ids of the vertical split. */
export const CONTENT_PANEL = 'content';
export const TIMELINE_PANEL = 'timeline';

/** Sizes of the panes, in percent of their split. */
export const PANE_SIZES = {
  content: { initial: 70, min: 10 },
  timeline: { initial: 30, min: 5 },
  canvas: { min: 50 },
} as const;

/** Widths of the menu rail, in px. */
export const RAIL_WIDTH = { expanded: 72, collapsed: 52 } as const;

/** The side pane's size and minimum for the active menu: shut without one, wider for zooms. */
export function sidePaneSize(menu: string | undefined): number {
  if (!menu) return 0;
  return menu === 'zoom' ? sidePanelSizes.openEditor : sidePanelSizes.open;
}

/** The split sizes a layout of the vertical split reports, or none when it reports fewer than two. */
export function editorPanelSizesOf(layout: Layout): EditorPanelSizes | undefined {
  const content = layout[CONTENT_PANEL];
  const timeline = layout[TIMELINE_PANEL];
  if (content === undefined || timeline === undefined) return undefined;
  return { contentPanelSize: content, timelinePanelSize: timeline };
}
