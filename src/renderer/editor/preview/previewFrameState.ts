/** What the preview's frame reads of the player at drawing time, apart from the stores. */
export class PreviewFrameState {
  editSelectedId: string | undefined = undefined;
  cameraAspectRatio = 1;
  exportOpen = false;

  /**
   * Follows the timeline's selection: while paused the selected segment is the edit selection (the
   * overlay shows a text or an image, the frame a mask's handles); while playing nothing is, so the
   * frame draws every segment itself. Answers whether the edit selection changed.
   */
  followSelection(selectedId: string | undefined, isPlaying: boolean): boolean {
    const id = isPlaying ? undefined : selectedId;
    if (id === this.editSelectedId) return false;
    this.editSelectedId = id;
    return true;
  }

  setCameraAspectRatio(ratio: number): void {
    this.cameraAspectRatio = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }

  isExportOpen(): boolean {
    return this.exportOpen;
  }

  setExportOpen(open: boolean): void {
    this.exportOpen = open;
  }
}
