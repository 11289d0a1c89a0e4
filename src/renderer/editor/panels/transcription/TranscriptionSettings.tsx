/*
 * Draws the transcription menu and connects it to a panel model that holds the form's choices and
 * runs the transcription. The model gets its surroundings as callbacks: the bridge, the recording,
 * the saved transcript section and the setters for both stores. Clicks and edits in the form go to
 * the model, whose snapshots come back through useSyncExternalStore, while caption visibility and
 * style are written straight to the editor store. Captions live in the video store, and whether
 * any exist decides which controls appear or are enabled.
 */
import { Loader2Icon } from 'lucide-react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Button,
  cn,
  Progress,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Separator,
} from '../../../shared';
import { editorApi } from '../../app/editorApi';
import { useEditorStore, useVideoStore } from '../../stores';
import { Textarea } from '../../ui';
import { ConfigSlider, FeatureSwitch, Label } from '../blocks';
import { TRANSCRIPTION_MODELS, transcriptLanguages } from '../tables';
import { TranscriptContentSettings } from './TranscriptContentSettings';
import { generateButtonLabel, TranscriptionPanelModel, type TranscriptionTab } from './transcriptionPanel';

/**
 * The keys are the tab values the model keeps, and choosing one goes through the model, which also
 * clears a failure message.
 */
const TABS: ReadonlyArray<{ key: TranscriptionTab; label: string }> = [
  { key: 'generate', label: 'Generate' },
  { key: 'transcript', label: 'Transcript' },
];

/**
 * Builds the model outside React's render cycle, so it reaches the stores through getState rather
 * than hooks.
 */
function createPanelModel() {
  const api = editorApi();
  return new TranscriptionPanelModel({
    api,
    isWindows: api.platformInfo.isWindows,
    // Passed as a function so that the model reads the recording at the time it needs it, not the
    // one present when the menu was mounted.
    videoData: () => useVideoStore.getState().videoData,
    // Also read late: the user may change the caption section while a transcription runs, and the
    // model checks it on completion to keep that style.
    transcript: () => useEditorStore.getState().transcript,
    setTranscriptionWords: (segments) => useVideoStore.getState().setTranscriptionWords(segments),
    setTranscript: (config) => useEditorStore.getState().setTranscript(config),
    log: (message, error) => console.error(message, error),
  });
}

function Heading({ children, description }: { children: string; description?: string }) {
  return (
    <div className="flex flex-col gap-0.5">
      <span className="text-sm font-semibold">{children}</span>
      {description && <span className="text-xs text-muted-foreground">{description}</span>}
    </div>
  );
}

/**
 * The numeric style fields that a slider can write; each must be a key of the transcript's data,
 * since the slider code indexes it by this name.
 */
type CaptionStyleKey = 'fontSize' | 'backgroundPadding' | 'borderRadius' | 'backgroundOpacity';

/** The caption style's sliders: the key each writes, its range and what it shows while unset. */
const CAPTION_SLIDERS: ReadonlyArray<{
  heading: string;
  key: CaptionStyleKey;
  min: number;
  max: number;
  step: number;
  /**
   * Shown while the field is missing, but not written until the slider moves. It is separate from
   * the default style given to a first transcript, whose opacity is 0.6 and padding 20, against 1
   * and 0 here.
   */
  unset: number;
  /**
   * Set for a value stored as a fraction but shown as a percentage.
   */
  percent?: boolean;
}> = [
  { heading: 'Font Size', key: 'fontSize', min: 12, max: 200, step: 1, unset: 40 },
  { heading: 'Background Padding', key: 'backgroundPadding', min: 0, max: 500, step: 1, unset: 0 },
  { heading: 'Corner Radius', key: 'borderRadius', min: 1, max: 100, step: 1, unset: 5 },
  {
    heading: 'Background Opacity',
    key: 'backgroundOpacity',
    min: 0.05,
    max: 1,
    step: 0.01,
    unset: 1,
    percent: true,
  },
];

/** The sliders of the caption style, shown once captions exist. */
function CaptionStyle() {
  // Selects only the style data, so changes elsewhere in the editor store do not redraw the
  // sliders.
  const data = useEditorStore((state) => state.transcript?.data);
  const updateTranscriptData = useEditorStore((state) => state.updateTranscriptData);
  // Captions can exist without a style section; there is then nothing to edit. The hooks stand
  // above this return because React needs them called in the same order on each render.
  if (!data) return null;
  return (
    <>
      {CAPTION_SLIDERS.map(({ heading, key, min, max, step, unset, percent }) => {
        // Falls back only on null or undefined, so a stored number is shown as it is; a missing
        // corner radius shows 5.
        const value = data[key] ?? unset;
        // The slider works with arrays, hence the one-element value and the destructured callback.
        // Each move sends a patch with just its own key. An opacity of 0.29 times 100 gives
        // slightly less than 29 in floating point, so it is rounded before it is shown as 29%.
        return (
          <ConfigSlider
            key={key}
            heading={heading}
            min={min}
            max={max}
            step={step}
            value={[value]}
            displayValue={percent ? `${Math.round(100 * value)}%` : undefined}
            onValueChange={([next]) => updateTranscriptData({ [key]: next })}
          />
        );
      })}
      <Separator />
    </>
  );
}

/** The "transcription" menu: captions on or off and their style, making a transcript, reading it. */
export function TranscriptionSettings({ seek }: { seek(seconds: number): void }) {
  // The factory is handed over uncalled, so React runs it for the first render and keeps that
  // model for as long as the menu is mounted.
  const [model] = useState(createPanelModel);
  // show starts listening to the bridge's transcription events and returns the call that stops it,
  // which React runs as the cleanup on unmount.
  useEffect(() => model.show(), [model]);
  // Both methods are passed without their object, so they must work unbound. getSnapshot has to
  // return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const transcript = useEditorStore((store) => store.transcript);
  const updateTranscript = useEditorStore((store) => store.updateTranscript);
  const transcriptionWords = useVideoStore((store) => store.transcriptionWords);
  // Decides three things below: whether the captions switch can be used, whether the style sliders
  // appear, and whether the button offers to generate or regenerate.
  const hasCaptions = transcriptionWords.length > 0;
  // Only controls whether the GPU switch is drawn; the request leaves the GPU on for other
  // platforms whatever the model holds.
  const isWindows = editorApi().platformInfo.isWindows;
  // The lookup may find nothing, so the description below is read with optional chaining.
  const chosenModel = TRANSCRIPTION_MODELS.find((entry) => entry.id === state.modelId);
  // Null means no download is running. A download that has just begun reports 0, which is why the
  // progress bar is shown on a comparison with null and not on truthiness.
  const downloading = state.lastState?.state === 'downloading' ? state.lastState.progress : null;

  // The captions switch is the inverse of the stored flag: it reads on unless disableTranscript is
  // exactly true, so a missing transcript section counts as on. The GPU switch is inverted in the
  // same way. The Generate button is disabled only while a run is in progress, and its promise can
  // be dropped because the model catches and logs a failed request itself.
  return (
    <div data-slot="transcription-panel" className="flex flex-col gap-4">
      <FeatureSwitch
        heading="Show Captions"
        description="Draw the transcript as captions on the video."
        checked={transcript?.disableTranscript !== true}
        disabled={!hasCaptions}
        onCheckedChange={(on) => updateTranscript({ disableTranscript: !on })}
      />
      <div role="tablist" className="grid grid-cols-2 gap-1 rounded-md bg-muted p-1">
        {TABS.map((tab) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={state.tab === tab.key}
            className={cn(
              'rounded-sm px-3 py-1.5 text-sm font-medium text-muted-foreground transition-colors',
              state.tab === tab.key && 'bg-background text-foreground shadow-sm',
            )}
            onClick={() => model.chooseTab(tab.key)}
          >
            {tab.label}
          </button>
        ))}
      </div>

      {state.tab === 'transcript' ? (
        <TranscriptContentSettings transcriptionWords={transcriptionWords} seek={seek} />
      ) : (
        <div role="tabpanel" className="flex flex-col gap-4">
          {hasCaptions && <CaptionStyle />}
          <div className="flex flex-col gap-2">
            <Heading>Language</Heading>
            <Select value={state.language} onValueChange={(language) => model.setLanguage(language)}>
              <SelectTrigger aria-label="Language" className="w-full">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {transcriptLanguages.map((language) => (
                  <SelectItem key={language.code} value={language.code}>
                    {language.name}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          <div className="flex flex-col gap-2">
            <Label htmlFor="transcription-prompt" className="flex-col items-start gap-0.5">
              <span className="font-semibold">Prompt</span>
              <span className="text-xs font-normal text-muted-foreground">
                Names and terms the speech contains, so they are spelled right.
              </span>
            </Label>
            <Textarea
              id="transcription-prompt"
              value={state.prompt}
              placeholder="Example: This is a demo overview of Vestrano and its functionality"
              onChange={(event) => model.setPrompt(event.target.value)}
            />
          </div>
          <div className="flex flex-col gap-2">
            <Heading>Model</Heading>
            <div role="radiogroup" aria-label="Model" className="grid grid-cols-4 gap-1">
              {TRANSCRIPTION_MODELS.map((entry) => (
                <Button
                  key={entry.id}
                  role="radio"
                  aria-checked={entry.id === state.modelId}
                  size="sm"
                  variant={entry.id === state.modelId ? 'default' : 'outline'}
                  onClick={() => model.chooseModel(entry.id)}
                >
                  {entry.name}
                </Button>
              ))}
            </div>
            <p className="text-xs text-muted-foreground">{chosenModel?.description}</p>
          </div>
          {isWindows && (
            <FeatureSwitch
              heading="GPU Acceleration"
              description="Enable GPU acceleration for faster transcription"
              checked={!state.gpuOff}
              onCheckedChange={(enabled) => model.setGpuEnabled(enabled)}
            />
          )}
          <div className="flex flex-col gap-1.5">
            <Button
              data-slot="generate-transcript"
              disabled={state.running}
              onClick={() => void model.generate()}
            >
              {state.running && <Loader2Icon className="animate-spin" />}
              {generateButtonLabel(state.lastState, hasCaptions)}
            </Button>
            <span className="text-xs text-muted-foreground">
              Runs on this computer; the sound never leaves it.
            </span>
          </div>
          {downloading !== null && (
            <div data-slot="model-download" className="flex flex-col gap-1.5">
              <Progress value={downloading} max={100} />
              <span className="text-xs text-muted-foreground tabular-nums">
                Downloading model: {downloading}%
              </span>
            </div>
          )}
          {state.error && (
            <p role="alert" className="text-sm text-destructive">
              {state.error}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
