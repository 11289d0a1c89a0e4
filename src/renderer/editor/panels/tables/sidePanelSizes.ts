/**
 * Shares, in percent, of the width beside the rail that the side panel takes: `open` for any menu
 * but the zoom editor, `openEditor` for it.
 */
export const sidePanelSizes = { open: 22, openEditor: 30, closed: 3 } as const;
