import type { DrawerJob } from '../draw/frame-drawer';
import type { EncodedFrame, StreamDescription } from '../media/stretch-encoder';

/** A run of output frames, `first` up to `end`, that starts on a key frame. */
export interface Stretch {
  stretch: number;
  first: number;
  end: number;
}

/** What every export worker is set up with before it is given stretches. */
export interface StretchJob<Scene = unknown> extends DrawerJob {
  screenUrl: string;
  cameraUrl: string | null;
  encoderConfig: VideoEncoderConfig;
  /** What the worker's renderer is built from: the document, settings and recording data. */
  scene: Scene;
}

/**
 * What the page tells an export worker. An encoding worker gets its setup, with a channel to each
 * of its drawing workers, then one stretch at a time; a drawing worker gets the job and the
 * channel its encoding worker will ask for frames on.
 */
export type StretchRequest<Scene = unknown> =
  | { type: 'setup'; job: StretchJob<Scene>; drawers: MessagePort[] }
  | { type: 'stretch'; stretch: Stretch }
  | { type: 'draw'; job: StretchJob<Scene>; port: MessagePort };

export type StretchMessage =
  | { type: 'frame'; stretch: number; frame: EncodedFrame; description: StreamDescription | null }
  | { type: 'progress'; stretch: number; frames: number }
  /** `picturesEnd`: where the screen video's pictures ended, when the stretch went on past them. */
  | { type: 'done'; stretch: number; picturesEnd?: number }
  | { type: 'error'; stretch: number; message: string };
