/*
 * Shows the edited recording in a canvas and ties it to playback, editing, keyboard shortcuts and
 * export. One frame function is built from the services and stores, then shared by the player,
 * which draws on screen, and the export dialog. Hidden video elements load from the recording's
 * paths and reach the player once they can play. Effects then pass store changes on: playback
 * starts or stops the loop, while timeline and editor changes redraw a paused frame. Drawing-time
 * facts such as the selection, camera ratio and export flag live in a mutable object beside React
 * state, so changing them causes no render.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import type { Size } from '../../../common/editor';
import { createRenderFrame, type RenderFrame } from '../compositor/renderFrame';
import type {
  FrameCursorAnimation,
  FrameCursorRenderer,
  FrameCursorTrack,
  FrameSettings,
} from '../compositor/deps';
import { frameEngineOf } from '../compositor/frameEngine';
import { frameSettingsReader } from '../compositor/frameServices';
import type { EditorEngine } from '../engine/createEditorEngine';
import { CanvasOverlay, useMaskDrag } from '../overlay';
import { getEditorStores, usePlaybackStore, useTimelineStore } from '../stores/pageStores';
import { handleEditorShortcut, type EditorShortcut, type ShortcutSettings } from '../shortcuts';
import { previewShortcutActions } from './editorShortcutActions';
import { fitScale } from './fitCanvas';
import { browserScheduler } from './playerMedia';
import { PreviewFrameState } from './previewFrameState';
import { PreviewPlayer } from './previewPlayer';

/** The preview's operations, handed to the toolbar, the timeline and the side panel. */
export interface CanvasEditorHandle {
  seek(seconds: number, pauseFirst?: boolean): void;
  play(): void;
  pause(): void;
  setMute(muted: boolean): void;
  exportVideo(): void;
}

/** What the preview draws with, made once per page. */
export interface PreviewServices {
  engine: EditorEngine<CanvasImageSource>;
  cursorTrack: FrameCursorTrack;
  /**
   * The frame function uses the first half of this type; the reset is called by the player. The
   * cursor renderer below is split the same way.
   */
  cursorAnimation: FrameCursorAnimation & { resetCursorAnimation(): void };
  cursorRenderer: FrameCursorRenderer & { resetClickAnimation(): void };
  /**
   * Called afresh for every fit and overlay render, so it must return the current sizes rather
   * than a stored copy.
   */
  metrics(): Pick<FrameSettings, 'targetCanvasSize' | 'sourceVideoSize' | 'calculatedMetrics'>;
  backgroundImage(): CanvasImageSource | undefined;
  shortcuts: readonly EditorShortcut[];
  shortcutSettings(): ShortcutSettings | undefined;
  /**
   * Handed to the shortcut actions as a bare function, so an implementation must not rely on
   * `this` being the services object.
   */
  closeWindow(): void;
}

export interface CanvasEditorProps {
  imperativeRef: Ref<CanvasEditorHandle | null>;
  /**
   * Must keep its identity between renders. The frame function, the player and the effects are
   * keyed on it, so a new object would build a new player and run the video loading again.
   */
  services: PreviewServices;
  /** The export dialog, shown while an export is open. */
  renderExporter?(props: { renderFrame: RenderFrame; prepareExport(): void; onClose(): void }): ReactNode;
}

const FIT_DEBOUNCE_MS = 15;
const REDRAW_DEBOUNCE_MS = 100;

function offscreenLayer(width: number, height: number) {
  const canvas = new OffscreenCanvas(width, height);
  return { canvas, ctx: canvas.getContext('2d')! };
}

/**
 * Runs only after calls have paused for `ms`: each call cancels the pending timer and starts
 * another. With 15 ms, calls at 0, 5 and 10 lead to one run at about 25. There is no way to cancel
 * from outside, so a run may still come after an effect's cleanup, which is why the fit checks its
 * refs again.
 */
function debounce(run: () => void, ms: number): () => void {
  let timer: number | undefined;
  return () => {
    window.clearTimeout(timer);
    timer = window.setTimeout(run, ms);
  };
}

/** The editor's preview and player: the output-size canvas scaled into its box, drawn by the frame function. */
export function CanvasEditor({ imperativeRef, services, renderExporter }: CanvasEditorProps) {
  const stores = getEditorStores();
  const boxRef = useRef<HTMLDivElement>(null);
  // Reads the zoom when called instead of capturing it at render, so mask dragging and the overlay
  // both work with the current animation state.
  const readZoom = useCallback(() => services.engine.zoomAnimationManager.animationState, [services]);
  const { canvasRef } = useMaskDrag(readZoom);
  const [shownSize, setShownSize] = useState<Size>({ width: 0, height: 0 });
  const isPlaying = usePlaybackStore((state) => state.isPlaying);
  const segments = useTimelineStore((state) => state.segments);
  const activeSegmentId = useTimelineStore((state) => state.activeSegmentId);
  // Only text and image segments get the drag and resize overlay; with any other selection, or
  // none, this is undefined and the overlay stays away.
  const editedSegment = segments.find(
    (segment) => segment.id === activeSegmentId && (segment.type === 'Text' || segment.type === 'Image'),
  );
  const [exportOpen, setExportOpen] = useState(false);
  const [unplayable, setUnplayable] = useState(false);
  // Read by the frame when it draws, not by rendering.
  const [frameState] = useState(() => new PreviewFrameState());

  // The same function goes to the player and to the export dialog, so both draw through one code
  // path with the same settings reader.
  const renderFrame = useMemo(
    () =>
      createRenderFrame({
        engine: frameEngineOf(services.engine),
        cursorTrack: services.cursorTrack,
        cursorAnimation: services.cursorAnimation,
        cursorRenderer: services.cursorRenderer,
        createLayer: offscreenLayer,
        readSettings: frameSettingsReader(stores, services, () => frameState),
      }),
    [frameState, services, stores],
  );

  const player = useMemo(() => {
    const { engine } = services;
    const playback = stores.playback;
    return new PreviewPlayer({
      renderFrame,
      scheduler: browserScheduler,
      playback: {
        // Each accessor goes through getState() at call time, so the player sees current values
        // without being rebuilt when playback changes.
        isPlaying: () => playback.getState().isPlaying,
        setIsPlaying: (p) => playback.getState().setIsPlaying(p),
        currentTime: () => playback.getState().currentTime,
        setCurrentTime: (s) => playback.getState().setCurrentTime(s),
        setIsMute: (m) => playback.getState().setIsMute(m),
      },
      resetZoom: () => engine.zoomAnimationManager.reset(),
      resetCursorAnimation: () => services.cursorAnimation.resetCursorAnimation(),
      resetClickAnimation: () => services.cursorRenderer.resetClickAnimation(),
      pauseAllMedia: () => engine.segmentMediaCache.pauseAllMedia(),
      isSettling: () => engine.zoomAnimationManager.isMoving,
      log: (message, error) => engine.logger.error(message, error),
    });
  }, [renderFrame, services, stores]);

  // The videos, made once the recording data is known.
  useEffect(() => {
    const load = () => {
      const { videoData } = stores.video.getState();
      if (!videoData?.filePath || player.surface.screen) return;
      const screen = document.createElement('video');
      screen.muted = true;
      screen.preload = 'auto';
      screen.src = services.engine.resolveUrl(videoData.filePath);
      screen.onloadedmetadata = () => {
        // The video's pixel size is first known at this event. Assigning a canvas's width or
        // height also clears it, so anything drawn earlier is lost.
        const canvas = canvasRef.current;
        if (canvas) {
          canvas.width = screen.videoWidth;
          canvas.height = screen.videoHeight;
        }
        const video = stores.video.getState();
        video.setVideoLoaded(true);
        video.setVideoDimensions({ width: screen.videoWidth, height: screen.videoHeight });
        player.update({ videoLoaded: true });
        player.scheduleAutoplay();
      };
      screen.oncanplay = () => {
        // The browser can fire canplay again, for example after a seek, so an element the player
        // already holds is ignored.
        if (player.surface.screen === screen) return;
        // The shorter of the file's and the recording's length wins, in milliseconds. A 12.5 s
        // file with a recorded duration of 12000 gives 12000, which the player receives as 12
        // seconds. A file reporting an infinite duration falls back to the recorded one.
        const ms = Math.min(screen.duration * 1000, videoData.duration);
        const video = stores.video.getState();
        video.setVideoElement(screen);
        video.setVideoDurationMs(ms);
        player.update({ screen, duration: ms / 1000 });
        player.scheduleAutoplay();
      };
      screen.onerror = () => {
        services.engine.logger.error('Screen video failed to load', screen.error);
        setUnplayable(true);
      };
      if (videoData.cameraFilePath) {
        const camera = document.createElement('video');
        camera.preload = 'auto';
        camera.src = services.engine.resolveUrl(videoData.cameraFilePath);
        camera.oncanplay = () => {
          if (player.surface.camera === camera) return;
          // Set before the camera reaches the player, so the first frame that includes it already
          // has the ratio; 1280 by 720 gives about 1.78.
          frameState.setCameraAspectRatio(camera.videoWidth / camera.videoHeight);
          player.update({ camera });
          player.scheduleAutoplay();
        };
        // A camera failure is only logged, whereas a screen failure also covers the preview with
        // the alert.
        camera.onerror = () => services.engine.logger.error('Camera video failed to load', camera.error);
      }
    };
    load();
    return stores.video.subscribe(load);
  }, [canvasRef, frameState, player, services, stores]);

  useEffect(() => {
    const canvas = canvasRef.current;
    player.update({ canvas: canvas ?? undefined, ctx: canvas?.getContext('2d') ?? undefined });
    services.engine.segmentMediaCache.pauseAllMedia();
    // The selection is brought up to date first, in both directions. On pausing, the redraw comes
    // last, after the loop and segment media have stopped, and only if the selection call reported
    // a change.
    const follow = (playing: boolean) => {
      const reselected = frameState.followSelection(stores.timeline.getState().activeSegmentId, playing);
      if (playing) {
        player.startLoop();
      } else {
        player.stopLoop();
        services.engine.segmentMediaCache.pauseAllMedia();
        if (reselected) player.redrawPaused();
      }
    };
    // Subscribing reports later changes only, so the present state has to be applied once by hand.
    follow(stores.playback.getState().isPlaying);
    const stop = stores.playback.subscribe((state, previous) => {
      // The playback store also holds the clock, which changes during play. Without this
      // comparison every tick would start the loop again.
      if (state.isPlaying !== previous.isPlaying) follow(state.isPlaying);
    });
    // Unsubscribes before disposing, so no playback change can start the loop on a disposed
    // player.
    return () => {
      stop();
      player.dispose();
    };
  }, [canvasRef, frameState, player, services, stores]);

  // Fitting the output-size canvas into its box.
  useEffect(() => {
    const fit = debounce(() => {
      const box = boxRef.current;
      const canvas = canvasRef.current;
      if (!box || !canvas) return;
      const size: Size = services.metrics().targetCanvasSize;
      const s = fitScale({ width: box.clientWidth, height: box.clientHeight }, size);
      // The canvas is laid out at full output size and shrunk by the transform alone. Transforms
      // don't alter layout size, so the visible size is worked out separately for the overlay:
      // 1920 by 1080 at a scale of 0.5 is stored as 960 by 540.
      canvas.style.width = `${size.width}px`;
      canvas.style.height = `${size.height}px`;
      canvas.style.transform = `scale(${s})`;
      setShownSize({ width: size.width * s, height: size.height * s });
    }, FIT_DEBOUNCE_MS);
    // Even the first fit waits for the debounce. Until then the shown size is 0 by 0, and the
    // overlay's width check keeps it hidden.
    fit();
    const observer = new ResizeObserver(fit);
    if (boxRef.current) observer.observe(boxRef.current);
    window.addEventListener('resize', fit);
    // moving the window to a screen of another pixel density refits it too
    let density: MediaQueryList | null = null;
    // A resolution query matches just the density it was built with. Going from 1 to 2 makes the
    // old query fire once, so it is replaced by one for 2dppx, and its listener removed first to
    // avoid piling up.
    const watchDensity = () => {
      density?.removeEventListener('change', onDensity);
      density = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
      density.addEventListener('change', onDensity);
    };
    const onDensity = () => {
      fit();
      watchDensity();
    };
    watchDensity();
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', fit);
      density?.removeEventListener('change', onDensity);
    };
  }, [canvasRef, services]);

  // Paused redraws when the look changes; edits on the canvas redraw at once.
  useEffect(() => {
    const redraw = debounce(() => player.redrawPaused(), REDRAW_DEBOUNCE_MS);
    const stopEditor = stores.editor.subscribe(redraw);
    const stopTimeline = stores.timeline.subscribe((state, previous) => {
      // Compares by reference, so a segment edit is noticed only if it replaces the array. Other
      // timeline changes cause no redraw.
      if (state.segments === previous.segments && state.activeSegmentId === previous.activeSegmentId) return;
      // Must precede the redraw, which would otherwise draw with the previous selection.
      frameState.followSelection(state.activeSegmentId, stores.playback.getState().isPlaying);
      player.redrawPaused();
    });
    return () => {
      stopEditor();
      stopTimeline();
    };
  }, [frameState, player, stores]);

  // The editor's playback shortcuts, held while the export dialog is open.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Read from the mutable frame state rather than `exportOpen`, so the listener need not be
      // attached again whenever the dialog opens or closes.
      if (frameState.isExportOpen()) return;
      const ran = handleEditorShortcut(
        event,
        'editor',
        services.shortcuts,
        services.shortcutSettings(),
        previewShortcutActions({
          isPlaying: () => stores.playback.getState().isPlaying,
          currentTime: () => player.surface.screen?.currentTime ?? 0,
          duration: () => player.surface.duration,
          play: () => void player.play(),
          pause: () => player.pause(),
          jumpToTime: (s) => player.jumpToTime(s),
          closeWindow: services.closeWindow,
        }),
      );
      // a focused button must not act on the key as well
      if (ran) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [frameState, player, services, stores]);

  useImperativeHandle(
    imperativeRef,
    () => ({
      seek: (seconds, pauseFirst) => player.seek(seconds, pauseFirst),
      play: () => void player.play(),
      pause: () => player.pause(),
      setMute: (muted) => player.setMute(muted),
      // The open flag is kept twice: in the frame state for the key handler, and in React state to
      // show the dialog. Both must change together, here and on closing.
      exportVideo: () => {
        player.openExport();
        frameState.setExportOpen(true);
        setExportOpen(true);
      },
    }),
    [frameState, player],
  );

  // Clears the frame state's flag before telling the player, so whatever the player does on
  // closing already finds the export marked as closed.
  const closeExport = () => {
    frameState.setExportOpen(false);
    player.closeExport();
    setExportOpen(false);
  };

  return (
    <div ref={boxRef} className="relative flex h-full w-full items-center justify-center overflow-hidden">
      <canvas ref={canvasRef} style={{ transformOrigin: 'center', flex: 'none' }} />
      {!isPlaying && !exportOpen && editedSegment && shownSize.width > 0 && (
        <div
          className="pointer-events-none absolute"
          style={{ width: shownSize.width, height: shownSize.height }}
          data-slot="canvas-overlay-box"
        >
          <CanvasOverlay
            targetCanvasSize={services.metrics().targetCanvasSize}
            activeSegment={editedSegment}
            canvasDimensions={shownSize}
            sources={{ getImage: (id) => services.engine.segmentMediaCache.getImage(id), zoom: readZoom }}
            onPositionChange={(xy) => stores.timeline.getState().updateSegmentData(editedSegment.id, { xy })}
            onSizeChange={({ xy, size }) =>
              stores.timeline.getState().updateSegmentData(editedSegment.id, { xy, size })
            }
          />
        </div>
      )}
      {unplayable && (
        <div
          role="alert"
          className="absolute inset-0 flex flex-col items-center justify-center gap-2 bg-background/90 p-8 text-center"
        >
          <p className="text-lg font-medium">This video can't be played here</p>
          <p className="max-w-md text-sm text-muted-foreground">
            Its format or codec isn't one this editor can show, so it can't be edited or exported. Convert it
            to an MP4 with H.264 video and make a new project from that file.
          </p>
        </div>
      )}
      {exportOpen &&
        renderExporter?.({ renderFrame, prepareExport: () => player.prepareExport(), onClose: closeExport })}
    </div>
  );
}
