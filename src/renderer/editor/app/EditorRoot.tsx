import { ErrorBoundary, SettingsProvider, TooltipProvider } from '../../shared';
import { EditorApp } from './EditorApp';

/** The editor page's tree: the error screen, the app settings and the tooltips around the editor. */
export function EditorRoot() {
  return (
    <ErrorBoundary>
      <SettingsProvider>
        <TooltipProvider>
          <EditorApp />
        </TooltipProvider>
      </SettingsProvider>
    </ErrorBoundary>
  );
}
