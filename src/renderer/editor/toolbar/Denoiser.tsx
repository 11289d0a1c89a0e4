/*
 * Shows a toggle button whose on state is worked out on each render from the video data and the
 * timeline's microphone row, not stored here. A click hands `toggleNoiseReduction` a set of
 * accessors to both stores, the denoise call and a busy setter. What it writes to the stores comes
 * back through the two subscriptions and redraws the button.
 */
import { AudioLinesIcon, Loader2Icon, ToggleLeftIcon, ToggleRightIcon } from 'lucide-react';
import { useCallback, useRef, useState } from 'react';
import { Button, cn, Tooltip, TooltipContent, TooltipTrigger } from '../../shared';
import { editorApi } from '../app/editorApi';
import { useTimelineStore, useVideoStore } from '../stores';
import {
  findMicrophoneRow,
  isNoiseReductionOn,
  offersNoiseReduction,
  toggleNoiseReduction,
} from './noiseReduction';

/** The bar's "Noise Reduction" toggle: plays the microphone track as recorded or denoised. */
export function Denoiser() {
  const videoData = useVideoStore((state) => state.videoData);
  const row = useTimelineStore((state) => findMicrophoneRow(state.segments));
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` for the click handler: `toggle` is created once with no dependencies, so the
  // `busy` it closes over would stay false. The ref also changes at once, before the next render
  // disables the button.
  const busyNow = useRef(false);

  const toggle = useCallback(() => {
    void toggleNoiseReduction(
      {
        // Getters instead of captured values, so a read made after an await sees the stores as
        // they are then.
        videoData: () => useVideoStore.getState().videoData,
        segments: () => useTimelineStore.getState().segments,
        updateVideoData: (partial) => useVideoStore.getState().updateVideoData(partial),
        updateSegmentData: (id, patch) => useTimelineStore.getState().updateSegmentData(id, patch),
        denoiseRecordingMicrophone: (folderPath) => editorApi().denoiseRecordingMicrophone(folderPath),
        setBusy: (next) => {
          busyNow.current = next;
          setBusy(next);
        },
      },
      busyNow.current,
    );
  }, []);

  // Must stay below the hooks, since React needs the same hooks called on every render.
  if (!offersNoiseReduction(videoData)) return null;
  const on = isNoiseReductionOn(videoData, row);
  return (
    <Tooltip>
      <TooltipTrigger asChild disabled={busy}>
        <Button
          variant="ghost"
          size="sm"
          data-slot="noise-reduction"
          aria-pressed={on}
          aria-busy={busy}
          disabled={busy}
          className={cn(
            'h-8 gap-1.5 px-2.5 text-muted-foreground',
            on && 'text-green-500 hover:text-green-400',
          )}
          onClick={toggle}
        >
          {busy ? <Loader2Icon className="size-3.5 animate-spin" /> : <AudioLinesIcon className="size-4" />}
          Noise Reduction
          {on ? <ToggleRightIcon className="size-4" /> : <ToggleLeftIcon className="size-4" />}
          <span className="rounded-sm bg-muted px-1 py-px text-[10px] leading-none font-medium text-muted-foreground uppercase">
            Beta
          </span>
        </Button>
      </TooltipTrigger>
      <TooltipContent side="bottom" sideOffset={6} className="max-w-64">
        Quiets steady background noise such as fans, hum and hiss in the microphone track. Click again to hear
        the track as it was recorded.
      </TooltipContent>
    </Tooltip>
  );
}
