import type { EditorBridgeApi } from '../../../../bridge';
import type {
  TranscriptionRequest,
  TranscriptionState,
  TranscriptionWord,
} from '../../../../bridge/payloads';
import type { TextSegmentData, TranscriptConfig } from '../../../../common/editor';
import type { VideoData } from '../../../../common/recording';
import type { TranscriptionModelId } from '../../../../common/transcription-models';
import { buildTranscriptionSegment, type TranscriptionSegment } from '../../engine';
import { AUTO_LANGUAGE, languageToSend } from '../tables';

export type TranscriptionTab = 'generate' | 'transcript';

/** What the panel holds while it is shown; every showing starts afresh. */
export interface TranscriptionPanelState {
  running: boolean;
  modelId: TranscriptionModelId;
  lastState: TranscriptionState | null;
  tab: TranscriptionTab;
  error: string | null;
  language: string;
  prompt: string;
  gpuOff: boolean;
}

export const INITIAL_MODEL: TranscriptionModelId = 'base';

export const TRANSCRIPTION_FAILED_TEXT =
  'An error occurred during transcription. Please try again by choosing another model.';
/** On Windows a failed run is most often the GPU's. */
export const TRANSCRIPTION_FAILED_WINDOWS_TEXT =
  'An error occurred during transcription. Please try again with GPU acceleration turned off, or choose another model.';

export function initialPanelState(): TranscriptionPanelState {
  return {
    running: false,
    modelId: INITIAL_MODEL,
    lastState: null,
    tab: 'generate',
    error: null,
    language: AUTO_LANGUAGE,
    prompt: '',
    gpuOff: false,
  };
}

/** The caption style a recording's first transcript gets. */
export function defaultCaptionStyle(): TextSegmentData {
  return {
    text: '',
    color: '#ffffff',
    xy: { x: 100, y: 100 },
    fontSize: 40,
    shadow: false,
    shadowColor: '#000000',
    shadowOffset: 5,
    showBackground: true,
    backgroundColor: '#000000',
    borderRadius: 5,
    backgroundPadding: 20,
    backgroundOpacity: 0.6,
  };
}

type AudioFacts = Pick<VideoData, 'microphoneFilePath' | 'systemAudioFilePath' | 'isCreated' | 'filePath'>;

/** The sound a run transcribes: the microphone, else the system audio, else a project's own video. */
export function transcriptionAudioOf(videoData: AudioFacts | undefined): string | undefined {
  if (!videoData) return undefined;
  return (
    videoData.microphoneFilePath ||
    videoData.systemAudioFilePath ||
    (videoData.isCreated ? videoData.filePath : undefined) ||
    undefined
  );
}

/** The request for a run, or null when the recording has no folder or no sound to transcribe. */
export function transcriptionRequestFor(
  videoData: (AudioFacts & Pick<VideoData, 'folderPath'>) | undefined,
  state: Pick<TranscriptionPanelState, 'modelId' | 'language' | 'prompt' | 'gpuOff'>,
  isWindows: boolean,
): TranscriptionRequest | null {
  const audioFilePath = transcriptionAudioOf(videoData);
  if (!videoData?.folderPath || !audioFilePath) return null;
  const prompt = state.prompt.trim();
  const language = state.language ? languageToSend(state.language) : undefined;
  return {
    modelId: state.modelId,
    folderPath: videoData.folderPath,
    audioFilePath,
    ...(language ? { language } : {}),
    ...(prompt ? { prompt } : {}),
    disableGPU: isWindows && state.gpuOff,
  };
}

/** The Generate button's text for the last state. */
export function generateButtonLabel(lastState: TranscriptionState | null, hasCaptions: boolean): string {
  if (lastState?.state === 'downloading') return 'Downloading Model';
  if (lastState?.state === 'transcribing') return 'Transcribing…';
  return hasCaptions ? 'Regenerate Captions' : 'Generate Captions';
}

export interface TranscriptRow {
  id: number;
  /** The caption's span as seconds with one decimal, such as "1.2 – 3.4s". */
  times: string;
  text: string;
  startSeconds: number;
}

/** One row per caption with words, in order. */
export function transcriptRows(segments: readonly TranscriptionSegment[]): TranscriptRow[] {
  return segments
    .filter((segment) => segment.words.length > 0)
    .map((segment) => ({
      id: segment.id,
      times: `${(segment.startMs / 1000).toFixed(1)} – ${(segment.endMs / 1000).toFixed(1)}s`,
      text: segment.words.map((word) => word.text ?? '').join(' '),
      startSeconds: segment.startMs / 1000,
    }));
}

/** What the panel needs of the editor's stores and the bridge. */
export interface TranscriptionPanelDeps {
  api: Pick<EditorBridgeApi, 'generateTranscript' | 'getTranscription' | 'onTranscriptionStateChange'>;
  isWindows: boolean;
  videoData(): VideoData | undefined;
  transcript(): TranscriptConfig | undefined;
  setTranscriptionWords(segments: TranscriptionSegment[]): void;
  setTranscript(config: TranscriptConfig): void;
  log(message: string, error: unknown): void;
}

/**
 * The transcription panel's behaviour, outside React: it starts runs, follows the core's progress
 * events while shown and, when a run completes, loads the transcript into the editor.
 */
export class TranscriptionPanelModel {
  private state = initialPanelState();
  private readonly listeners = new Set<() => void>();
  private shown = false;

  constructor(private readonly deps: TranscriptionPanelDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TranscriptionPanelState => this.state;

  /** Follows the core's progress events until the returned function is called. */
  show(): () => void {
    this.shown = true;
    const stop = this.deps.api.onTranscriptionStateChange((event) => this.follow(event));
    return () => {
      this.shown = false;
      stop();
    };
  }

  chooseTab(tab: TranscriptionTab) {
    this.update({ tab, error: null });
  }

  chooseModel(modelId: TranscriptionModelId) {
    this.update({ modelId, error: null });
  }

  setLanguage(language: string) {
    this.update({ language });
  }

  setPrompt(prompt: string) {
    this.update({ prompt });
  }

  setGpuEnabled(enabled: boolean) {
    this.update({ gpuOff: !enabled });
  }

  /** Starts a run unless one is running or the recording has nothing to transcribe. */
  async generate(): Promise<void> {
    if (this.state.running) return;
    this.update({ error: null });
    const request = transcriptionRequestFor(this.deps.videoData(), this.state, this.deps.isWindows);
    if (!request) return;
    this.update({ lastState: null, running: true });
    try {
      await this.deps.api.generateTranscript(request);
    } catch (error) {
      this.deps.log('Transcription request failed:', error);
    } finally {
      this.update({ running: false });
    }
  }

  private follow(event: TranscriptionState) {
    this.update({ lastState: event });
    if (event.state === 'completed') {
      this.update({ running: false });
      void this.loadTranscript();
    } else if (event.state === 'failed') {
      this.update({
        running: false,
        error: this.deps.isWindows ? TRANSCRIPTION_FAILED_WINDOWS_TEXT : TRANSCRIPTION_FAILED_TEXT,
      });
    } else {
      this.update({ running: true, error: null });
    }
  }

  private async loadTranscript() {
    const folderPath = this.deps.videoData()?.folderPath;
    if (!folderPath) return;
    let words: TranscriptionWord[];
    try {
      words = await this.deps.api.getTranscription(folderPath);
    } catch (error) {
      this.deps.log('Failed to read the transcript:', error);
      return;
    }
    if (!Array.isArray(words) || words.length === 0) return;
    this.deps.setTranscriptionWords(buildTranscriptionSegment(words));
    if (!this.deps.transcript())
      this.deps.setTranscript({ disableTranscript: false, data: defaultCaptionStyle() });
    if (this.shown) this.update({ tab: 'transcript' });
  }

  private update(patch: Partial<TranscriptionPanelState>) {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }
}
