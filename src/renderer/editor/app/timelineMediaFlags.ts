import type { VideoData } from '../../../common/recording';

/** What the timeline's toolbar offers for the recording's media. */
export interface TimelineMediaFlags {
  /** The recording has a camera video: the Camera button. */
  hasCamera: boolean;
  /** The main video carries sound of its own (no separate microphone file): the mute button. */
  hasAudio: boolean;
}

export function timelineMediaFlags(data: VideoData | undefined): TimelineMediaFlags {
  return {
    hasCamera: !!data?.hasCamera && !data.isOnlyAudio,
    hasAudio: (!!data?.hasAudio || !!data?.isOnlyAudio) && !data?.microphoneFilePath,
  };
}
