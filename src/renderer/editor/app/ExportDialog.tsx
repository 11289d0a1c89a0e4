/*
 * Connects the export dialog to the open recording, the editor's stores and the preview. Values
 * that affect what the dialog shows are subscribed to and passed as props, whereas the timeline,
 * the click audio and the scene are passed as functions that read them when called. Frames are
 * drawn by the renderFrame it is given, and a tween clock made here lets the exporter set and
 * reset animation time.
 */
import { useMemo } from 'react';
import type { EditorBridgeApi } from '../../../bridge';
import { clickSoundManager } from '../audio/pageClickSoundManager';
import type { RenderFrame } from '../compositor/renderFrame';
import { findNearestResolutionIndex, type EditorEngine } from '../engine';
import { captureExportScene } from '../export/draw/scene-renderer';
import { VideoExporter } from '../export/dialog/VideoExporter';
import { getEditorStores, useEditorStore, useTimelineStore, useVideoStore } from '../stores';
import { createExportTweenClock } from './exportTweenClock';
import type { PagePreviewServices } from './previewServices';

interface ExportDialogProps {
  api: EditorBridgeApi;
  engine: EditorEngine<CanvasImageSource>;
  preview: PagePreviewServices;
  renderFrame: RenderFrame;
  /**
   * Supplied together with renderFrame by the canvas editor, and handed on to the exporter
   * unchanged.
   */
  prepareExport(): void;
  onClose(): void;
}

/** The export dialog over the open recording, drawing each frame with the preview's frame function. */
export function ExportDialog({
  api,
  engine,
  preview,
  renderFrame,
  prepareExport,
  onClose,
}: ExportDialogProps) {
  const videoData = useVideoStore((state) => state.videoData);
  // The cast is not checked at run time: the store must hold a DOM video element or nothing.
  const videoElement = useVideoStore((state) => state.videoElement) as HTMLVideoElement | null;
  const videoDimensions = useVideoStore((state) => state.videoDimensions);
  const selectedResolution = useEditorStore((state) => state.selectedResolution);
  const setResolution = useEditorStore((state) => state.setResolution);
  // Memoised so that setTweenTime and resetTweens belong to the same clock across renders; a new
  // engine or preview brings a new clock.
  const clock = useMemo(
    () =>
      createExportTweenClock({
        // Resets zoom, cursor movement and click animation together, so that none of them keeps
        // its state when the others start over.
        killTweens: () => {
          engine.zoomAnimationManager.reset();
          preview.cursorAnimation.resetCursorAnimation();
          preview.cursorRenderer.resetClickAnimation();
        },
      }),
    [engine, preview],
  );
  const cameraFilePath = videoData?.cameraFilePath;
  // A video element of the dialog's own, never attached to the page, and null without a camera
  // file. It is remade only when the engine or the path changes, so other renders do not load the
  // file again. Its videoHeight is 0 until the metadata has loaded, and captureScene then uses an
  // aspect ratio of 1; at 1280 by 720 it passes about 1.78.
  const cameraVideoElement = useMemo(() => {
    if (!cameraFilePath) return null;
    const camera = document.createElement('video');
    camera.src = engine.resolveUrl(cameraFilePath);
    return camera;
  }, [engine, cameraFilePath]);

  return (
    <VideoExporter
      open
      onOpenChange={(open) => !open && onClose()}
      videoElement={videoElement}
      cameraVideoElement={cameraVideoElement}
      targetCanvasSize={preview.metrics().targetCanvasSize}
      renderFrame={renderFrame}
      prepareExport={prepareExport}
      videoData={videoData ?? null}
      selectedResolution={selectedResolution ?? null}
      videoResolutionIndex={findNearestResolutionIndex(videoDimensions)}
      setResolution={setResolution}
      readExportInputs={() => {
        // Read from the stores at the moment of the call, so edits made since the last render are
        // included. An absent duration or click audio becomes null.
        const { segments, trims } = useTimelineStore.getState();
        return {
          segments,
          trims,
          videoDurationMs: useVideoStore.getState().videoDurationMs ?? null,
          clickAudio: preview.cursorTrack.getClickAudioSegments(clickSoundManager) ?? null,
        };
      }}
      captureScene={() =>
        captureExportScene(
          getEditorStores(),
          api,
          cameraVideoElement?.videoHeight
            ? cameraVideoElement.videoWidth / cameraVideoElement.videoHeight
            : 1,
        )
      }
      setTweenTime={clock.setTweenTime}
      resetTweens={clock.resetTweens}
      bridge={api}
    />
  );
}
