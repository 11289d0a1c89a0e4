/*
 * Builds the main window's tree from the outside in: error boundary, settings, tooltips, then the
 * layout that receives the screens. With the boundary outermost, a render error in a provider also
 * ends in the fallback.
 */
import { ErrorBoundary, ErrorBoundaryFallback, SettingsProvider, TooltipProvider } from '../shared';
import { CreatingProjectPage } from './creating-project/CreatingProjectPage';
import { PermissionsPage } from './permissions/PermissionsPage';
import { RecordDevicePage } from './record-device/RecordDevicePage';
import { Recorder2 } from './recorder/Recorder2';
import { RecordingsPage } from './recordings/RecordingsPage';
import { RouteChangeLayout } from './routing/RouteChangeLayout';
import { SettingsPage } from './settings/SettingsPage';
import { UpdaterPage } from './updater/UpdaterPage';

/**
 * The keys are route names, the same ones that pages pass to openWindowRoute, such as 'index'.
 * Defined outside the component, the object stays the same across renders.
 */
const screens = {
  index: Recorder2,
  recordings: RecordingsPage,
  permissions: PermissionsPage,
  settings: SettingsPage,
  updater: UpdaterPage,
  creatingProject: CreatingProjectPage,
  recordDevice: RecordDevicePage,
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
