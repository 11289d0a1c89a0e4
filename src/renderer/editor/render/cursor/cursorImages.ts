import { cursorHotspotMap } from '../../../../common/assets/cursors';
import type { Point } from '../../../../common/editor';
import type { CursorImageFile } from '../../../../common/recording';
import { pictureSize } from '../box/imageFit';

/** One cursor picture with the point of it that lies on the pointer, and its fit scale. */
export interface CursorImageEntry {
  isCustom?: boolean;
  /** None when the file failed to load; such an entry is never drawn. */
  image: CanvasImageSource | undefined;
  hotspot: Point;
  scale: number;
}

/** Cursor pictures by cursor type. */
export type CursorImages = ReadonlyMap<string, CursorImageEntry>;

export interface LoadedCursorPicture {
  type: string;
  image: CanvasImageSource | undefined;
}

export interface CursorImageDeps {
  getCustomCursors(): Promise<CursorImageFile[] | undefined>;
  getRecordingCursorPaths(folderPath: string): Promise<CursorImageFile[] | undefined>;
  /** Loads a picture by file path; never rejects (a failed load gives no image). */
  loadImage(path: string, kind: string): Promise<LoadedCursorPicture>;
  /** The scale that fits a picture of this size into the cursor's design size. */
  calculateFitScale(width: number, height: number): number;
}

/** Where every picture of the custom set has its tip. */
export const CUSTOM_SET_HOTSPOT: Point = { x: 40, y: 25 };

const hotspots: Readonly<Record<string, Point>> = cursorHotspotMap;

/** The entry of one loaded picture: the given hotspot, else the table's, else the picture's centre. */
export function cursorImageEntry(
  picture: LoadedCursorPicture,
  givenHotspot: Point | undefined,
  isCustom: boolean,
  calculateFitScale: CursorImageDeps['calculateFitScale'],
): CursorImageEntry {
  const size = picture.image ? pictureSize(picture.image) : undefined;
  const hotspot =
    givenHotspot ??
    hotspots[picture.type] ??
    (size ? { x: size.width / 2, y: size.height / 2 } : { x: 0, y: 0 });
  const scale = size ? calculateFitScale(size.width, size.height) : 1;
  return { ...(isCustom ? { isCustom } : {}), image: picture.image, hotspot: { ...hotspot }, scale };
}

/**
 * The cursor pictures of one user of them: the application's custom set and the pictures stored with
 * the recording. Every addition replaces `cursorImages` with a new map and tells the listeners.
 */
export class CursorImageLibrary {
  cursorImages: CursorImages = new Map();
  private readonly deps: CursorImageDeps;
  private readonly listeners = new Set<(images: CursorImages) => void>();
  private customRequested = false;
  private recordingLoaded = false;

  constructor(deps: CursorImageDeps) {
    this.deps = deps;
  }

  subscribe(listener: (images: CursorImages) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads the custom set, once. */
  async loadCustomCursors(): Promise<void> {
    if (this.customRequested) return;
    this.customRequested = true;
    const files = await this.ask(() => this.deps.getCustomCursors());
    if (!files.length) return;
    this.addBatch(await this.loadAll(files), CUSTOM_SET_HOTSPOT, true);
  }

  /**
   * Loads the recording's pictures for its folder until they have loaded once. A folder without
   * pictures leaves them unloaded, so the next folder path asks again.
   */
  async setFolderPath(folderPath: string | undefined): Promise<void> {
    if (!folderPath || this.recordingLoaded) return;
    const files = await this.ask(() => this.deps.getRecordingCursorPaths(folderPath));
    if (!files.length || this.recordingLoaded) return;
    this.addBatch(await this.loadAll(files), undefined, false);
    this.recordingLoaded = true;
  }

  private async ask(request: () => Promise<CursorImageFile[] | undefined>): Promise<CursorImageFile[]> {
    try {
      return (await request()) ?? [];
    } catch {
      return [];
    }
  }

  private loadAll(files: CursorImageFile[]): Promise<LoadedCursorPicture[]> {
    return Promise.all(files.map((file) => this.deps.loadImage(file.src, file.cursorType)));
  }

  private addBatch(pictures: LoadedCursorPicture[], hotspot: Point | undefined, isCustom: boolean): void {
    const next = new Map(this.cursorImages);
    for (const picture of pictures) {
      next.set(picture.type, cursorImageEntry(picture, hotspot, isCustom, this.deps.calculateFitScale));
    }
    this.cursorImages = next;
    for (const listener of this.listeners) listener(next);
  }
}
