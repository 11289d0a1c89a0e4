import { ErrorBoundary, ErrorBoundaryFallback, SettingsProvider, TooltipProvider } from '../shared';
import { CreatingProjectPage } from './creating-project/CreatingProjectPage';
import { Recorder2 } from './recorder/Recorder2';
import { RecordingsPage } from './recordings/RecordingsPage';
import { RouteChangeLayout } from './routing/RouteChangeLayout';

const screens = {
  index: Recorder2,
  recordings: RecordingsPage,
  creatingProject: CreatingProjectPage,
};

/** The main window's page: settings, tooltips and the screen of the current route. */
export function MainWindowApp() {
  return (
    <ErrorBoundary FallbackComponent={ErrorBoundaryFallback}>
      <SettingsProvider>
        <TooltipProvider>
          <RouteChangeLayout screens={screens} />
        </TooltipProvider>
      </SettingsProvider>
    </ErrorBoundary>
  );
}
