/*
 * Turns a request for a new segment, or a chosen file, into a segment in the timeline store that
 * is selected and scrolled into view. The media path asks a chooser first and then goes through
 * the same adding function as the others. Only audio waits for its file before the segment is
 * stored, because the file's length can shorten the span; this is why the store is read again
 * after that wait.
 */
import type { SegmentType } from '../../../common/editor';
import type { ChooseFileOptions, ChooseFileResult, ChooseImageResult } from '../../../bridge/payloads';
import { buildNewSegment, fitAudioToFile } from './segmentEdits';
import type { TimelineEditDeps } from './timelineEdits';
import { findFreeRow } from './timelineLayout';

/** The file choosers of the core. */
export interface SegmentFileChoosers {
  chooseImage(): Promise<ChooseImageResult>;
  chooseFile(options: ChooseFileOptions): Promise<ChooseFileResult>;
}

/** The sound files the audio chooser offers. */
export const AUDIO_FILE_FILTER: ChooseFileOptions = {
  name: 'Audio',
  extensions: ['mp3', 'wav', 'm4a', 'ogg'],
};

export interface SegmentAdding {
  /** Adds a segment of a kind at the playhead, selects it and brings it into view. */
  addTimelineSegment(type: SegmentType, extra?: { src?: string }): Promise<void>;
  /** Asks the core for a picture or a sound file, then adds its segment; nothing when none is chosen. */
  addMediaSegment(kind: 'image' | 'audio'): Promise<void>;
}

export function createSegmentAdding(
  { controller, stores, media, newId, log }: TimelineEditDeps,
  choosers: SegmentFileChoosers,
): SegmentAdding {
  const addTimelineSegment = async (type: SegmentType, extra: { src?: string } = {}) => {
    const timeline = stores.timeline.getState();
    // Clears the main-track selection and leaves split mode first, so the new segment ends up as
    // the only selection.
    timeline.setActiveMainSegmentId(undefined);
    controller.view.setState({ splitMode: false });
    const { targetCanvasSize, calculatedMetrics } = stores.metrics.getState();
    const video = stores.video.getState();
    let segment = buildNewSegment(type, {
      id: newId(),
      currentTime: stores.playback.getState().currentTime,
      duration: controller.duration(),
      segments: timeline.segments,
      canvasSize: targetCanvasSize,
      viewport: calculatedMetrics.targetViewport,
      videoSize: video.videoDimensions,
      cameraConfig: stores.editor.getState().cameraConfig,
      fixedZoom: video.videoData?.isCreated === true || video.isExternalDevice === true,
      src: extra.src,
    });
    // Tests the built segment's type, not the requested one, since the builder turns a Mask with a
    // source into an Image. The load is not awaited, so the segment appears at once.
    if (segment.type === 'Image' && extra.src) void media.addMedia(segment.id, extra.src, 'image');
    if (segment.type === 'Audio' && extra.src) {
      // A 3 s file added at 10 s ends at 13 instead of 15, so the row is searched again for the
      // final span.
      segment = fitAudioToFile(segment, await media.addAudio(segment.id, extra.src));
      // other segments may have come meanwhile
      segment = {
        ...segment,
        row: findFreeRow(stores.timeline.getState().segments, segment.startTime, segment.duration),
      };
    }
    const { addSegment, setActiveSegmentId, rowHeight } = stores.timeline.getState();
    addSegment(segment);
    setActiveSegmentId(segment.id);
    // Seeks to one second before the start, so a segment at 10 s seeks to 9. The row's offset is
    // in pixels: row 2 at a height of 60 gives 120.
    controller.seekTo(segment.startTime - 1, { scroll: true, top: segment.row * rowHeight });
  };

  const addMediaSegment = async (kind: 'image' | 'audio') => {
    try {
      if (kind === 'image') {
        const { imagePath } = await choosers.chooseImage();
        // A missing path means nothing was picked, and no segment is made.
        if (imagePath) await addTimelineSegment('Image', { src: imagePath });
      } else {
        const answer = await choosers.chooseFile(AUDIO_FILE_FILTER);
        if (answer.success) await addTimelineSegment('Audio', { src: answer.filePath });
      }
    } catch (error) {
      // Errors from adding the segment land here too, because that call is awaited inside the try.
      log(`Failed to choose the ${kind} file:`, error);
    }
  };

  return { addTimelineSegment, addMediaSegment };
}
