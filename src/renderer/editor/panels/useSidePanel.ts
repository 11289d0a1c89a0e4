import { useCallback, useEffect } from 'react';
import { getEditorStores } from '../stores';
import { closeSidePanel, followTimelineSelection } from './sidePanelActions';
import { isSettingsMenu, useSidePanelStore } from './sidePanelStore';

/**
 * Keeps the open menu in step with the timeline's selection while mounted, and offers the close
 * that clears the selection with it.
 */
export function useSidePanel() {
  const open = useSidePanelStore((state) => state.sidePanelActiveMenu);
  useEffect(() => followTimelineSelection(getEditorStores().timeline, useSidePanelStore), []);
  const handleClose = useCallback(() => closeSidePanel(getEditorStores().timeline, useSidePanelStore), []);
  return { handleClose, isSegmentSettings: isSettingsMenu(open) };
}
