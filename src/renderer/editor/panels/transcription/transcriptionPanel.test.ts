/*
 * Tests the transcription panel's logic without React: building the request, the button label and
 * transcript rows, and the model that ties them together. A helper puts the model over plain
 * objects and a mocked bridge, so a test decides when progress events arrive and when the request
 * settles. These are two separate channels: the events drive progress, completion and failure,
 * while the request's promise may settle later. Tests therefore emit events first and wait for the
 * model's follow-up loading before they look at the stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../../tests/kit/deferred';
import type {
  TranscriptionRequest,
  TranscriptionState,
  TranscriptionWord,
} from '../../../../bridge/payloads';
import type { TranscriptConfig } from '../../../../common/editor';
import type { VideoData } from '../../../../common/recording';
import type { TranscriptionSegment } from '../../engine';
import {
  defaultCaptionStyle,
  generateButtonLabel,
  initialPanelState,
  TRANSCRIPTION_FAILED_TEXT,
  TRANSCRIPTION_FAILED_WINDOWS_TEXT,
  TranscriptionPanelModel,
  transcriptionRequestFor,
  transcriptRows,
} from './transcriptionPanel';

const FOLDER = '/r/rec-1';
const MICROPHONE = `${FOLDER}/microphone.webm`;
/**
 * The second word ends a sentence and the two touch at 1500 ms, so the model makes a single
 * caption of them.
 */
const WORDS: TranscriptionWord[] = [
  { id: 1, text: 'Hello', startMs: 1200, endMs: 1500 },
  { id: 2, text: 'there.', startMs: 1500, endMs: 3400 },
];

/** A panel over plain stores and a bridge whose answers and events the test gives. */
function panel(
  options: { videoData?: Partial<VideoData>; transcript?: TranscriptConfig; isWindows?: boolean } = {},
) {
  // Does nothing until the model subscribes, then holds the model's own callback.
  let emit: (state: TranscriptionState) => void = () => {};
  // Options are spread after the defaults, so passing an explicit undefined removes a default such
  // as the microphone file.
  const stores = {
    videoData: { folderPath: FOLDER, microphoneFilePath: MICROPHONE, ...options.videoData } as VideoData,
    transcript: options.transcript,
    words: [] as TranscriptionSegment[],
  };
  // Left pending until a test resolves or rejects it, which keeps a run open for as long as the
  // test needs.
  const answer = deferred<void>();
  const api = {
    generateTranscript: vi.fn((_request: TranscriptionRequest) => answer.promise),
    getTranscription: vi.fn(async (_folder: string) => WORDS),
    onTranscriptionStateChange: vi.fn((callback: (state: TranscriptionState) => void) => {
      emit = callback;
      // Unsubscribing puts the empty function back, so an event after hiding reaches the model
      // only if it failed to unsubscribe.
      return () => {
        emit = () => {};
      };
    }),
  };
  const log = vi.fn();
  const model = new TranscriptionPanelModel({
    api,
    isWindows: options.isWindows ?? false,
    // The getters read the holder object on each call, so a test can replace a value in the middle
    // of a run and the model will see it.
    videoData: () => stores.videoData,
    transcript: () => stores.transcript,
    setTranscriptionWords: (segments) => (stores.words = segments),
    setTranscript: (config) => (stores.transcript = config),
    log,
  });
  // The model hears no events before show, so each panel is shown before it is handed to the test.
  const hide = model.show();
  // The wrapper looks up emit at call time. Returning the variable itself would hand out the
  // callback held now, and events would still reach the model after hide.
  return { model, api, stores, answer, log, hide, emit: (state: TranscriptionState) => emit(state) };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, enough for the mocked
 * transcript to load and be stored.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the transcription request', () => {
  const state = initialPanelState();
  it.each([
    ['the microphone', { microphoneFilePath: MICROPHONE, systemAudioFilePath: '/s.webm' }, MICROPHONE],
    [
      'the system audio without a microphone',
      { systemAudioFilePath: `${FOLDER}/system-audio.webm` },
      `${FOLDER}/system-audio.webm`,
    ],
    ['a project’s video', { isCreated: true, filePath: `${FOLDER}/demo.mp4` }, `${FOLDER}/demo.mp4`],
    ['nothing for a recording without sound files', { filePath: `${FOLDER}/recording.mp4` }, null],
  ])('transcribes %s', (_case, facts, audio) => {
    const request = transcriptionRequestFor({ folderPath: FOLDER, ...facts } as VideoData, state, false);
    // A missing request and a null one both count as nothing to transcribe. The first case has two
    // sound files and shows that the microphone wins.
    expect(request?.audioFilePath ?? null).toBe(audio);
  });

  it.each([
    ['"auto" and a blank prompt send neither', { language: 'auto', prompt: '   \n ' }, {}],
    [
      'a language and a trimmed prompt',
      { language: 'de', prompt: '  Demo of Vestrano  ' },
      { language: 'de', prompt: 'Demo of Vestrano' },
    ],
  ])('%s', (_case, choices, sent) => {
    // toEqual treats an undefined property as absent, so this allows a language or prompt key that
    // is present but undefined.
    expect(
      transcriptionRequestFor(
        { folderPath: FOLDER, microphoneFilePath: MICROPHONE } as VideoData,
        { ...state, ...choices },
        false,
      ),
    ).toEqual({
      modelId: 'base',
      folderPath: FOLDER,
      audioFilePath: MICROPHONE,
      disableGPU: false,
      ...sent,
    });
  });

  it('turns the GPU off only on Windows', () => {
    const videoData = { folderPath: FOLDER, microphoneFilePath: MICROPHONE } as VideoData;
    // The same switched-off state gives true on Windows and false elsewhere.
    expect(transcriptionRequestFor(videoData, { ...state, gpuOff: true }, true)?.disableGPU).toBe(true);
    expect(transcriptionRequestFor(videoData, { ...state, gpuOff: true }, false)?.disableGPU).toBe(false);
    expect(transcriptionRequestFor(undefined, state, false)).toBeNull();
    // An empty folder path counts as no recording, even with a sound file present.
    expect(transcriptionRequestFor({ ...videoData, folderPath: '' }, state, false)).toBeNull();
  });
});

describe('what the panel shows', () => {
  it.each([
    [{ state: 'downloading', progress: 40 }, false, 'Downloading Model'],
    [{ state: 'transcribing', progress: 0 }, true, 'Transcribing…'],
    [null, false, 'Generate Captions'],
    [{ state: 'failed', progress: 0 }, true, 'Regenerate Captions'],
  ] as const)('labels the button for %o (captions: %s) "%s"', (state, hasCaptions, label) => {
    expect(generateButtonLabel(state, hasCaptions)).toBe(label);
  });

  it('lists the captions with words, with their times in seconds, and the bracketed words too', () => {
    // The second caption has no words and gets no row. The third has an empty text but one
    // bracketed word, so its row takes the text from the words.
    const rows = transcriptRows([
      { id: 1, text: 'Hello there.', words: WORDS, startMs: 1200, endMs: 3400 },
      { id: 2, text: '', words: [], startMs: 3400, endMs: 3500 },
      {
        id: 3,
        text: '',
        words: [{ id: 9, text: '[music]', startMs: 4000, endMs: 5050 }],
        startMs: 4000,
        endMs: 5050,
      },
    ]);
    // The end of 5050 ms shows as 5.0, not 5.1, because 5.05 is stored as slightly less than that
    // in binary and rounds down to one decimal.
    expect(rows).toEqual([
      { id: 1, times: '1.2 – 3.4s', text: 'Hello there.', startSeconds: 1.2 },
      { id: 3, times: '4.0 – 5.0s', text: '[music]', startSeconds: 4 },
    ]);
  });
});

describe('TranscriptionPanelModel', () => {
  it('runs once at a time, follows the progress, and loads the first transcript with the default style', async () => {
    const { model, api, stores, answer, emit } = panel();
    void model.generate();
    // Called before the first run could await anything, so the running flag must be set
    // synchronously to stop a second request.
    void model.generate();
    expect(api.generateTranscript).toHaveBeenCalledTimes(1);
    expect(model.getSnapshot().running).toBe(true);

    emit({ state: 'downloading', progress: 0 });
    emit({ state: 'downloading', progress: 37 });
    expect(model.getSnapshot().lastState).toEqual({ state: 'downloading', progress: 37 });
    emit({ state: 'transcribing', progress: 0 });
    emit({ state: 'completed', progress: 0 });
    // The completed event ends the run on its own; the request's promise is still pending here.
    expect(model.getSnapshot().running).toBe(false);
    await settle();
    expect(api.getTranscription).toHaveBeenCalledWith(FOLDER);
    // One caption holding both words.
    expect(stores.words.map((segment) => segment.words.length)).toEqual([2]);
    expect(stores.transcript).toEqual({ disableTranscript: false, data: defaultCaptionStyle() });
    expect(stores.transcript?.data).toMatchObject({
      fontSize: 40,
      showBackground: true,
      backgroundOpacity: 0.6,
      backgroundPadding: 20,
      borderRadius: 5,
    });
    expect(model.getSnapshot().tab).toBe('transcript');
    // The request settling after completion must not bring the running flag back.
    answer.resolve();
    await settle();
    expect(model.getSnapshot().running).toBe(false);
  });

  it('keeps the user’s caption style on a later run, reading the section when the run completes', async () => {
    const { model, stores, emit } = panel();
    void model.generate();
    const style = { disableTranscript: true, data: { fontSize: 72 } };
    // Stored after the run has started, so the test passes only if the model reads the section on
    // completion and not at the start.
    stores.transcript = style;
    emit({ state: 'completed', progress: 0 });
    await settle();
    // toBe compares identity: the user's section must be the same object, not a rebuilt copy, and
    // its captions stay off.
    expect(stores.transcript).toBe(style);
    expect(stores.words).toHaveLength(1);
  });

  it('changes nothing for an empty transcript, and nothing at all after it is hidden', async () => {
    const { model, api, stores, emit, hide } = panel();
    // Applies to the next load only; later calls would return the two words again.
    api.getTranscription.mockResolvedValueOnce([]);
    // No run was started here, which shows that the model reacts to the event itself.
    emit({ state: 'completed', progress: 0 });
    await settle();
    expect(stores.words).toEqual([]);
    expect(stores.transcript).toBeUndefined();
    expect(model.getSnapshot().tab).toBe('generate');
    hide();
    emit({ state: 'failed', progress: 0 });
    // The initial null is still there because hiding ended the subscription.
    expect(model.getSnapshot().error).toBeNull();
  });

  it.each([
    [false, TRANSCRIPTION_FAILED_TEXT],
    [true, TRANSCRIPTION_FAILED_WINDOWS_TEXT],
  ])('shows the failure (Windows: %s) until another tab or model is chosen', (isWindows, text) => {
    const { model, emit } = panel({ isWindows });
    emit({ state: 'failed', progress: 0 });
    expect(model.getSnapshot()).toMatchObject({ error: text, running: false });
    model.chooseTab('transcript');
    expect(model.getSnapshot().error).toBeNull();
    // The failure is raised again because choosing the tab has already cleared it, so the model
    // choice gets a message of its own to clear.
    emit({ state: 'failed', progress: 0 });
    model.chooseModel('small');
    expect(model.getSnapshot()).toMatchObject({ error: null, modelId: 'small' });
  });

  it('clears the running flag when the request fails, and logs it', async () => {
    const { model, answer, log, emit } = panel();
    const run = model.generate();
    // The failure arrives on both channels, event first. The later rejection must leave the
    // message in place and be logged.
    emit({ state: 'failed', progress: 0 });
    answer.reject(new Error('Failed to download model: Base'));
    // The run resolves although the request was rejected, so callers may ignore its promise.
    await run;
    expect(model.getSnapshot()).toMatchObject({ running: false, error: TRANSCRIPTION_FAILED_TEXT });
    expect(log).toHaveBeenCalledWith('Transcription request failed:', expect.any(Error));
  });

  it('sends nothing for a recording without sound, and the button stays enabled', async () => {
    // Without a microphone, system audio or a project video there is no request to send, so the
    // run ends before the bridge is called.
    const { model, api } = panel({ videoData: { microphoneFilePath: undefined } });
    await model.generate();
    expect(api.generateTranscript).not.toHaveBeenCalled();
    expect(model.getSnapshot().running).toBe(false);
  });

  it('takes the chosen language, prompt and GPU switch into the request', async () => {
    const { model, api } = panel({ isWindows: true });
    model.setLanguage('fr');
    model.setPrompt(' Bonjour ');
    // The switch speaks of enabling while the request speaks of disabling, so false here becomes
    // disableGPU true; that needs the Windows panel made above.
    model.setGpuEnabled(false);
    void model.generate();
    expect(api.generateTranscript).toHaveBeenCalledWith({
      modelId: 'base',
      folderPath: FOLDER,
      audioFilePath: MICROPHONE,
      language: 'fr',
      prompt: 'Bonjour',
      disableGPU: true,
    });
  });
});
