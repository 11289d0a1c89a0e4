/*
 * Arranges the editor below the toolbar in two nested resizable groups: a vertical one with the
 * work area over the timeline, and inside the work area a horizontal one with the side pane next
 * to the canvas. The contents arrive as props. The active menu determines the side pane's size,
 * which an effect applies through a panel ref. Layouts of the outer group are converted to editor
 * sizes and passed to the parent; those of the inner group are not reported.
 */
import { useEffect, type ReactNode, type RefObject } from 'react';
import {
  Group,
  Panel,
  Separator,
  usePanelRef,
  type Layout,
  type PanelImperativeHandle,
} from 'react-resizable-panels';
import { cn } from '../../shared';
import {
  CONTENT_PANEL,
  editorPanelSizesOf,
  PANE_SIZES,
  RAIL_WIDTH,
  sidePaneSize,
  TIMELINE_PANEL,
} from './layoutSizes';
import type { EditorPanelSizes } from '../../../common/editor';

interface EditorLayoutProps {
  /**
   * Comes from the parent so that it can resize the timeline from outside this component.
   */
  timelinePanel: RefObject<PanelImperativeHandle | null>;
  /** The open side-panel menu, if any. */
  activeMenu: string | undefined;
  /**
   * Chooses between two fixed rail widths; the rail stands outside the horizontal group, so
   * dragging does not change it.
   */
  railExpanded: boolean;
  rail: ReactNode;
  sidePanel: ReactNode;
  canvas: ReactNode;
  timeline: ReactNode;
  /**
   * Not called for a layout from which editorPanelSizesOf gets no sizes.
   */
  onSplitChange(sizes: EditorPanelSizes): void;
}

/**
 * The orientation is that of the enclosing group, not of the drawn line: a vertical group stacks
 * its panels, so its handle is one pixel high and spans the width.
 */
function ResizeHandle({ orientation }: { orientation: 'horizontal' | 'vertical' }) {
  return (
    <Separator
      data-slot="resize-handle"
      className={cn(
        'relative shrink-0 bg-border transition-colors outline-none hover:bg-ring data-[separator=active]:bg-ring',
        orientation === 'vertical' ? 'h-px' : 'w-px',
      )}
    />
  );
}

/**
 * The window below the toolbar: the work area (the menu rail, the side pane and the preview) above
 * the timeline, in a split whose sizes are reported after every layout.
 */
export function EditorLayout({
  timelinePanel,
  activeMenu,
  railExpanded,
  rail,
  sidePanel: sidePanelContent,
  canvas,
  timeline,
  onSplitChange,
}: EditorLayoutProps) {
  const sidePanel = usePanelRef();
  // Serves as the pane's initial size, its minimum and the target of the effect below. As the
  // effect depends on this size and not on the menu, switching between two menus of equal size
  // keeps a width the user has dragged.
  const sideSize = sidePaneSize(activeMenu);
  // The group takes the pane's new minimum only after this render has settled; a resize before it would
  // still be held to the old one.
  useEffect(() => {
    const frame = requestAnimationFrame(() => sidePanel.current?.resize(`${sideSize}%`));
    // Drops a resize still waiting when the size changes again or the layout unmounts, so an
    // outdated size is not applied.
    return () => cancelAnimationFrame(frame);
  }, [sidePanel, sideSize]);

  const reportSplit = (layout: Layout) => {
    const sizes = editorPanelSizesOf(layout);
    if (sizes) onSplitChange(sizes);
  };

  return (
    <Group orientation="vertical" className="min-h-0 flex-1" onLayoutChanged={reportSplit}>
      <Panel
        id={CONTENT_PANEL}
        defaultSize={`${PANE_SIZES.content.initial}%`}
        minSize={`${PANE_SIZES.content.min}%`}
      >
        <div data-slot="work-area" className="flex h-full">
          <aside
            data-slot="side-panel-rail"
            className="shrink-0 border-r bg-background"
            style={{ width: railExpanded ? RAIL_WIDTH.expanded : RAIL_WIDTH.collapsed }}
          >
            {rail}
          </aside>
          <Group orientation="horizontal" className="min-w-0 flex-1">
            <Panel id="side-panel" panelRef={sidePanel} defaultSize={`${sideSize}%`} minSize={`${sideSize}%`}>
              <div data-slot="side-panel-content" className="h-full overflow-hidden bg-background">
                {sidePanelContent}
              </div>
            </Panel>
            {activeMenu && <ResizeHandle orientation="horizontal" />}
            <Panel id="canvas" minSize={`${PANE_SIZES.canvas.min}%`}>
              <div data-slot="canvas-area" className="h-full min-h-0 min-w-0 bg-muted/40 p-6">
                {canvas}
              </div>
            </Panel>
          </Group>
        </div>
      </Panel>
      <ResizeHandle orientation="vertical" />
      <Panel
        id={TIMELINE_PANEL}
        panelRef={timelinePanel}
        defaultSize={`${PANE_SIZES.timeline.initial}%`}
        minSize={`${PANE_SIZES.timeline.min}%`}
      >
        <div data-slot="timeline-area" className="h-full bg-background">
          {timeline}
        </div>
      </Panel>
    </Group>
  );
}
