/** What the preview's frame reads of the player at drawing time, apart from the stores. */
export class PreviewFrameState {
  editSelectedId: string | undefined = undefined;
  cameraAspectRatio = 1;
  exportOpen = false;

  setEditSelectedId(id: string | undefined): void {
    this.editSelectedId = id;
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
