import { randomUUID } from 'node:crypto';
import { createDefaultEditorConfig, type Segment } from '../../src/common/editor';
import type { ExportScene } from '../../src/renderer/editor/export/draw/scene-renderer';

const bounds = { x: 0, y: 0, width: 0, height: 0 };

function segment(
  type: Segment['type'],
  startTime: number,
  endTime: number,
  row: number,
  data: unknown,
): Segment {
  return {
    id: randomUUID(),
    type,
    startTime,
    endTime,
    duration: endTime - startTime,
    row,
    active: true,
    bounds,
    data,
  } as Segment;
}

/**
 * A recording as the editor would hand it to the export: the default look, a zoom every ten
 * seconds, a text, the pointer moving with a click every two seconds (and click sounds), a camera
 * bubble and a caption every four seconds, exported at 1080p.
 */
export function benchScene(options: {
  seconds: number;
  /** The screen video's size: a 1080p display's, or a larger one recorded at a higher scale factor. */
  size: { width: number; height: number };
  folderPath: string;
  filePath: string;
  cameraFilePath: string;
  fileOrigin: string;
}): ExportScene {
  const { seconds, size } = options;
  const scaleFactor = size.height > 1080 ? size.height / 1080 : 1;
  const display = { width: size.width / scaleFactor, height: size.height / scaleFactor };
  const config = createDefaultEditorConfig();
  const segments: Segment[] = [];
  for (let t = 2; t + 4 < seconds; t += 10) {
    segments.push(segment('Zoom', t, t + 4, 2, { scale: 2, zoomSpeed: 0.7, panSpeed: 0.6 }));
  }
  segments.push(
    segment('Text', 1, seconds - 1, 3, { text: 'Vestrano export', fontSize: 72, xy: { x: 160, y: 160 } }),
  );
  const mouseEvents = [];
  for (let ms = 0; ms < seconds * 1000; ms += 50) {
    const phase = ms / 4000;
    const x = 960 + Math.cos(phase) * 600;
    const y = 540 + Math.sin(phase * 1.3) * 300;
    mouseEvents.push({ type: 'move', x, y, timestamp: ms, cursorType: 'arrow' });
    if (ms % 2000 === 1000)
      mouseEvents.push({ type: 'mousedown', x, y, button: 'left', timestamp: ms, cursorType: 'arrow' });
  }
  const words = Array.from({ length: Math.floor(seconds / 4) }, (_, i) => ({
    id: i + 1,
    text: `Caption number ${i + 1}`,
    startMs: i * 4000,
    endMs: i * 4000 + 3500,
  }));
  return {
    editor: {
      ...config,
      selectedResolution: '1080P',
      cursor: { ...config.cursor, clickSoundItem: 'Clear' },
      cameraConfig: { ...config.cameraConfig, hideCamera: false },
    } as unknown as Record<string, unknown>,
    timeline: { segments, trims: [], rowHeight: 50 },
    video: {
      videoData: {
        title: 'bench',
        folderPath: options.folderPath,
        filePath: options.filePath,
        cameraFilePath: options.cameraFilePath,
        hasCamera: true,
        duration: seconds * 1000,
        success: true,
        display: { id: 1, scaleFactor, bounds: { x: 0, y: 0, ...display } },
        config: { ...size },
      } as unknown as ExportScene['video']['videoData'],
      videoDimensions: { ...size },
      videoDurationMs: seconds * 1000,
      events: { mouseEvents, cursorEvents: [] },
      transcriptionWords: words.map((word) => ({ ...word, words: [word] })),
    },
    customCursors: [],
    recordingCursors: [],
    deviceMockups: [],
    cameraAspectRatio: 16 / 9,
    fileOrigin: options.fileOrigin,
  };
}
