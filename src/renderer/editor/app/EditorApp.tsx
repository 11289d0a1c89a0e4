/*
 * Puts the editor window together and connects its parts. The services come from editorPage; the
 * preview connection, the timeline services and the recording loader are created once in state, so
 * children and effects keep seeing the same references. Recording data goes from loadData into the
 * loader, which is given the stores to work on. The side panel, the toolbar and the timeline act
 * on the canvas through the one preview object, whose handle the canvas receives.
 */
import { useEffect, useState } from 'react';
import { usePanelRef } from 'react-resizable-panels';
import { useAppSettings } from '../../shared';
import { useEditorStore, useVideoStore } from '../stores';
import { SidePanel, SidePanelContent, useSidePanelStore } from '../panels';
import { CanvasEditor } from '../preview/CanvasEditor';
import { Timeline } from '../timeline';
import { Toolbar } from '../toolbar/Toolbar';
import { editorPage } from './editorPage';
import { EditorLayout } from './EditorLayout';
import { ExportDialog } from './ExportDialog';
import { createRecordingLoader } from './loadRecording';
import { connectPreview } from './previewOperations';
import { timelineMediaFlags } from './timelineMediaFlags';

/** The editor window: the toolbar over the work area and the timeline, loading the recording it is sent. */
export function EditorApp() {
  const { api, engine, stores, loadData, preview: previewServices, setShortcutSettings } = editorPage();
  const { settings, updateEditorSettings } = useAppSettings();
  const activeMenu = useSidePanelStore((state) => state.sidePanelActiveMenu);
  const updateEditorPanels = useEditorStore((state) => state.updateEditorPanels);
  const timelinePanel = usePanelRef();
  const [preview] = useState(connectPreview);
  const videoData = useVideoStore((state) => state.videoData);
  const { hasCamera, hasAudio } = timelineMediaFlags(videoData);
  const [timelineServices] = useState(() => ({
    media: engine.segmentMediaCache,
    choosers: api,
    log: (message: string, error?: unknown) => engine.logger.error(message, error),
  }));

  const [loadRecording] = useState(() =>
    createRecordingLoader({
      bridge: api,
      stores,
      deviceFrames: engine.deviceFrameManager,
      // The ref is read when the loader calls this, since it is still empty while the loader is
      // being made. A percent of 40 is passed on as '40%', because the panel library treats a
      // plain number as pixels.
      resizeTimeline: (percent) => timelinePanel.current?.resize(`${percent}%`),
      // Going through getState avoids capturing a value from the first render, the only one in
      // which this closure is created.
      openMenu: (menu) => useSidePanelStore.getState().setSidePanelActiveMenu(menu),
      logger: engine.logger,
    }),
  );
  // Comparing with true makes a missing editor section, or a missing value in it, count as
  // collapsed.
  const railExpanded = settings.editor?.sidePanelExpanded === true;
  // Passes the editor settings on after mounting and again whenever that section is replaced.
  useEffect(() => setShortcutSettings(settings.editor), [setShortcutSettings, settings.editor]);
  // The effect returns what `take` returns, so React uses that as the cleanup. The loader's own
  // result is discarded with void and not awaited.
  useEffect(() => loadData.take((data) => void loadRecording(data)), [loadData, loadRecording]);

  return (
    <div
      data-slot="editor-app"
      className="flex h-full flex-col overflow-hidden bg-background text-foreground"
    >
      <Toolbar exportVideo={preview.exportVideo} />
      <EditorLayout
        timelinePanel={timelinePanel}
        activeMenu={activeMenu ?? undefined}
        railExpanded={railExpanded}
        rail={
          <SidePanel
            expandedSidePanel={railExpanded}
            setExpandedSidePanel={(sidePanelExpanded) => updateEditorSettings({ sidePanelExpanded })}
          />
        }
        sidePanel={<SidePanelContent seek={(seconds) => preview.seek(seconds)} />}
        canvas={
          <CanvasEditor
            imperativeRef={preview.handle}
            services={previewServices}
            renderExporter={(exporter) => (
              <ExportDialog api={api} engine={engine} preview={previewServices} {...exporter} />
            )}
          />
        }
        timeline={
          <Timeline
            seek={preview.seek}
            play={preview.play}
            pause={preview.pause}
            setMute={preview.setMute}
            hasCamera={hasCamera}
            hasAudio={hasAudio}
            services={timelineServices}
          />
        }
        onSplitChange={updateEditorPanels}
      />
    </div>
  );
}
