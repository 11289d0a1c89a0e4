import type { Segment } from '../../../common/editor';
import type { VideoData } from '../../../common/recording';

const MICROPHONE_ROW_TITLE = 'Microphone';

/** The timeline's row of the recorded microphone: the first recorded Audio row titled "Microphone". */
export function findMicrophoneRow(segments: readonly Segment[]): Segment | undefined {
  return segments.find(
    (segment) =>
      segment.type === 'Audio' &&
      segment.title === MICROPHONE_ROW_TITLE &&
      segment.preventDelete === true &&
      segment.fixedDuration === true,
  );
}

type NoiseFacts = Partial<Pick<VideoData, 'hasAudio' | 'microphoneFilePath' | 'folderPath'>>;

/** The toggle is offered for a recording with its own microphone track. */
export function offersNoiseReduction(videoData: NoiseFacts | undefined): boolean {
  return Boolean(videoData?.hasAudio && videoData.microphoneFilePath && videoData.folderPath);
}

/**
 * Whether the microphone row plays the denoised copy. The metadata says so once a copy exists, even
 * when a later session switched the row back; the row decides then.
 */
export function isNoiseReductionOn(
  videoData: Pick<VideoData, 'noiseReduction' | 'denoisedMicrophoneFilePath'> | undefined,
  row: Segment | undefined,
): boolean {
  const denoised = videoData?.denoisedMicrophoneFilePath;
  return Boolean(
    videoData?.noiseReduction && denoised && (row?.data as { src?: string } | undefined)?.src === denoised,
  );
}

export interface NoiseReductionSteps {
  videoData(): VideoData | undefined;
  segments(): readonly Segment[];
  updateVideoData(partial: Partial<VideoData>): void;
  updateSegmentData(id: string, patch: { src: string }): void;
  denoiseRecordingMicrophone(folderPath: string): Promise<string | null>;
  setBusy(busy: boolean): void;
}

/**
 * One click of the toggle: the first time it asks the core for the denoised copy, afterwards it
 * only switches the microphone row between the recorded file and the copy.
 */
export async function toggleNoiseReduction(steps: NoiseReductionSteps, busy: boolean): Promise<void> {
  const videoData = steps.videoData();
  const folderPath = videoData?.folderPath;
  if (!folderPath || busy) return;
  const row = findMicrophoneRow(steps.segments());
  if (!row) return;
  if (videoData.denoisedMicrophoneFilePath) {
    const wasOn = isNoiseReductionOn(videoData, row);
    steps.updateVideoData({ noiseReduction: !wasOn });
    steps.updateSegmentData(row.id, {
      src: (wasOn ? videoData.microphoneFilePath : videoData.denoisedMicrophoneFilePath) ?? '',
    });
    return;
  }
  steps.setBusy(true);
  try {
    const denoised = await steps.denoiseRecordingMicrophone(folderPath);
    if (denoised) {
      steps.updateVideoData({ denoisedMicrophoneFilePath: denoised, noiseReduction: true });
      steps.updateSegmentData(row.id, { src: denoised });
    }
  } catch (error) {
    console.error('Failed to reduce the microphone noise:', error);
  } finally {
    steps.setBusy(false);
  }
}
