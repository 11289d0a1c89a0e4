/*
 * Renders the controls over the timeline and keeps no state of its own. Adding and split mode go
 * to the edits object, seeking and zoom steps to the controller, and play, pause and mute to the
 * page's callbacks. Undo and redo act on the history attached to the timeline store. What the
 * buttons show comes back from the playback, view and history stores, so it also follows changes
 * made elsewhere, for instance by a shortcut.
 */
import {
  Image,
  Minus,
  Pause,
  PictureInPicture2,
  Play,
  Plus,
  Redo2,
  Scissors,
  SkipBack,
  SkipForward,
  Type,
  Undo2,
  Video,
  Volume2,
  VolumeX,
  AudioWaveform,
  ZoomIn,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { formatDuration } from '../../../common/editor/format';
import { Button, cn, Tooltip, TooltipContent, TooltipTrigger } from '../../shared';
import { usePlaybackStore, useTimelineStore } from '../stores';
import { ToolbarIconButton } from '../toolbar/ToolbarIconButton';
import { Slider } from '../ui';
import type { TimelineEdits } from './createTimelineEdits';
import { ResolutionSelector } from './ResolutionSelector';
import type { TimelineController } from './timelineController';
import { INITIAL_ZOOM_SECONDS, MIN_ZOOM_SECONDS } from './timelineLayout';
import { TrackHeightControl } from './TrackHeightControl';

interface TimelineToolbarProps {
  controller: TimelineController;
  edits: TimelineEdits;
  /**
   * In seconds, like the playback time; the zoom control also copes with 0.
   */
  duration: number;
  play(): void;
  pause(): void;
  setMute(muted: boolean): void;
  hasCamera: boolean;
  hasAudio: boolean;
}

/**
 * Both the tooltip and the click belong to the one Button: asChild merges the trigger into it
 * instead of wrapping a button in another button.
 */
function AddButton({
  tooltip,
  onClick,
  children,
}: {
  tooltip: string;
  onClick(): void;
  children: ReactNode;
}) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button
          variant="ghost"
          size="xs"
          className="text-xs text-muted-foreground hover:text-foreground"
          onClick={onClick}
        >
          {children}
        </Button>
      </TooltipTrigger>
      <TooltipContent side="top" sideOffset={6}>
        {tooltip}
      </TooltipContent>
    </Tooltip>
  );
}

/** The playhead and the video's length as clocks. */
function TimelineClock({ duration }: { duration: number }) {
  // Subscribed in this small component so that each change of the time renders only the clock and
  // not the whole toolbar.
  const currentTime = usePlaybackStore((state) => state.currentTime);
  return (
    <span data-slot="timeline-time" className="px-1 text-xs text-muted-foreground tabular-nums">
      {`${formatDuration(currentTime)} / ${formatDuration(duration)}`}
    </span>
  );
}

/**
 * The zoom is a number of seconds, and a larger number shows more of the timeline. The first
 * button therefore stops at the video's length and the last one at MIN_ZOOM_SECONDS.
 */
function ZoomControl({ controller, duration }: { controller: TimelineController; duration: number }) {
  const zoomSeconds = useStore(controller.view, (state) => state.zoomSeconds);
  // Without a length the slider still needs a range, so the initial zoom is its end. For a video
  // shorter than MIN_ZOOM_SECONDS, the Math.min below lowers the start to the same length, so the
  // minimum cannot exceed the maximum.
  const max = duration > 0 ? duration : INITIAL_ZOOM_SECONDS;
  // The negated comparisons leave a button disabled when the values cannot be compared, as with
  // NaN, and a length of 0 disables the first button. The slider writes straight to the view
  // store, while the buttons go through the controller. The typeof check guards against an empty
  // value list.
  return (
    <div className="flex items-center gap-1">
      <ToolbarIconButton
        tooltip="Show more of the timeline"
        tooltipSide="top"
        className="size-7"
        disabled={!(zoomSeconds < duration)}
        onClick={controller.zoomOut}
      >
        <Minus />
      </ToolbarIconButton>
      <Tooltip>
        <TooltipTrigger asChild>
          <div className="w-24">
            <Slider
              aria-label="Timeline zoom"
              value={[zoomSeconds]}
              min={Math.min(MIN_ZOOM_SECONDS, max)}
              max={max}
              step={1}
              onValueChange={([seconds]) =>
                typeof seconds === 'number' && controller.view.setState({ zoomSeconds: seconds })
              }
            />
          </div>
        </TooltipTrigger>
        <TooltipContent side="top" sideOffset={6}>
          {`Zoom: ${Math.round(zoomSeconds)}s`}
        </TooltipContent>
      </Tooltip>
      <ToolbarIconButton
        tooltip="Show less of the timeline"
        tooltipSide="top"
        className="size-7"
        disabled={!(zoomSeconds > MIN_ZOOM_SECONDS)}
        onClick={controller.zoomIn}
      >
        <Plus />
      </ToolbarIconButton>
    </div>
  );
}

/**
 * The strip over the timeline: undo and redo, the add buttons, split mode, the transport with mute
 * and clock, and on the right the output resolution, the time zoom and the track height.
 */
export function TimelineToolbar({
  controller,
  edits,
  duration,
  play,
  pause,
  setMute,
  hasCamera,
  hasAudio,
}: TimelineToolbarProps) {
  // This is the history of the timeline store alone; playback time, mute and the view's zoom live
  // in other stores.
  const history = useTimelineStore.temporal;
  // Reduced to a boolean, so going from 3 to 4 past states renders nothing; only reaching or
  // leaving 0 does.
  const canUndo = useStore(history, (state) => state.pastStates.length > 0);
  const canRedo = useStore(history, (state) => state.futureStates.length > 0);
  const isPlaying = usePlaybackStore((state) => state.isPlaying);
  const isMute = usePlaybackStore((state) => state.isMute);
  // Lives in the view store because the edits change it as well: adding a segment switches split
  // mode off.
  const splitMode = useStore(controller.view, (state) => state.splitMode);
  // Makes a click handler for one segment type, as in add('Zoom'). The type is taken from the
  // edits' own parameter, so the compiler rejects a button for a type they do not accept. The
  // promise is dropped with void, so nothing here would handle a rejection.
  const add = (type: Parameters<TimelineEdits['addTimelineSegment']>[0]) => () =>
    void edits.addTimelineSegment(type);

  // Image and Audio call addMediaSegment because a file has to be chosen first; the other types
  // are added directly. Camera appears only with a camera video and mute only with a sound track.
  // The transport button picks play or pause from the state at the last render, and undo and redo
  // fetch their function at the click.
  return (
    <div
      data-slot="timeline-toolbar"
      className="flex h-10 shrink-0 items-center gap-1 overflow-x-auto border-b border-border px-2 [&_svg]:size-4"
    >
      <ToolbarIconButton
        tooltip="Undo"
        tooltipSide="top"
        className="size-7"
        disabled={!canUndo}
        onClick={() => history.getState().undo()}
      >
        <Undo2 />
      </ToolbarIconButton>
      <ToolbarIconButton
        tooltip="Redo"
        tooltipSide="top"
        className="size-7"
        disabled={!canRedo}
        onClick={() => history.getState().redo()}
      >
        <Redo2 />
      </ToolbarIconButton>
      <div className="mx-1 h-5 w-px bg-border" />
      <AddButton tooltip="Add Zoom" onClick={add('Zoom')}>
        <ZoomIn />
        Zoom
      </AddButton>
      {hasCamera && (
        <AddButton tooltip="Add Camera" onClick={add('Camera')}>
          <Video />
          Camera
        </AddButton>
      )}
      <AddButton tooltip="Add Text" onClick={add('Text')}>
        <Type />
        Text
      </AddButton>
      <AddButton tooltip="Add Mask" onClick={add('Mask')}>
        <PictureInPicture2 />
        Mask
      </AddButton>
      <AddButton tooltip="Add Image" onClick={() => void edits.addMediaSegment('image')}>
        <Image />
        Image
      </AddButton>
      <AddButton tooltip="Add Audio" onClick={() => void edits.addMediaSegment('audio')}>
        <AudioWaveform />
        Audio
      </AddButton>
      <ToolbarIconButton
        tooltip="Split"
        tooltipSide="top"
        aria-pressed={splitMode}
        className={cn('size-7', splitMode && 'bg-red-500/20 text-red-500 hover:text-red-500')}
        onClick={edits.toggleSplitMode}
      >
        <Scissors />
      </ToolbarIconButton>
      <div className="mx-1 h-5 w-px bg-border" />
      <ToolbarIconButton
        tooltip="Go to start"
        tooltipSide="top"
        className="size-7"
        onClick={() => controller.seekTo(0, { scroll: true })}
      >
        <SkipBack />
      </ToolbarIconButton>
      <ToolbarIconButton
        tooltip={isPlaying ? 'Pause' : 'Play'}
        tooltipSide="top"
        className="size-7"
        onClick={() => (isPlaying ? pause() : play())}
      >
        {isPlaying ? <Pause /> : <Play />}
      </ToolbarIconButton>
      <ToolbarIconButton
        tooltip="Go to end"
        tooltipSide="top"
        className="size-7"
        onClick={() => controller.seekTo(duration, { scroll: true })}
      >
        <SkipForward />
      </ToolbarIconButton>
      {hasAudio && (
        <ToolbarIconButton
          tooltip={isMute ? 'Unmute' : 'Mute'}
          tooltipSide="top"
          className="size-7"
          onClick={() => setMute(!isMute)}
        >
          {isMute ? <VolumeX /> : <Volume2 />}
        </ToolbarIconButton>
      )}
      <TimelineClock duration={duration} />
      <div className="ml-auto flex items-center gap-2">
        <ResolutionSelector />
        <ZoomControl controller={controller} duration={duration} />
        <TrackHeightControl />
      </div>
    </div>
  );
}
