/*
 * Brings the core up on a given desktop shell in two phases. startApp stores the shell, sets up
 * logging, native modules and early listeners, takes the single-instance lock and sets the engine
 * switches; onAppReady follows once the shell is ready, registering handlers and shortcuts and
 * opening the main window. Code that calls shell() depends on startApp having stored it first.
 * System quit requests and the last closed window both lead to cleanupAndQuit, whose flag keeps
 * the listeners here from starting it again.
 */
import { AnalyticsEvent } from '../../common/analytics-events';
import { defaultShortcuts } from '../../common/shortcuts';
import { captureEvent, configureAnalytics } from '../analytics';
import { closeExportStream } from '../export';
import {
  loadNativeAddons,
  permissionsUtil,
  screenRecorder,
  setService,
  setupScreenRecorder,
  tryStopRecording,
  type CaptureService,
  type NativeModuleLoader,
} from '../capture';
import { initLog, log } from '../log';
import { buildApplicationMenu } from '../menus/application-menu';
import { LOCAL_FILE_SCHEME, serveLocalFile } from '../protocol/local-file-handler';
import { isServedFile } from '../protocol/served-files';
import { setShell, shell } from '../shell/current';
import type { DesktopShell } from '../shell/types';
import { configureUpdater, wireUpdaterEvents } from '../updates/app-updates';
import { registerWindowHandlers, setupWindowManager } from '../windows/setup';
import { windowManager } from '../windows/window-manager';
import { analyticsSettings, loadAnalyticsSettings } from './analytics-settings';
import { initAudioLoopback } from './audio-loopback';
import { registerCoreHandlers, registerEarlyHandlers } from './handlers';
import { removeStaleWrites } from './stale-writes';
import { cleanupAndQuit, isAppQuitting, quitApp, setExportStreamCloser } from './quit';

const APP_USER_MODEL_ID = 'app.vestrano.desktop';
const APP_URL_SCHEME = 'vestrano';

/**
 * Keyed by the `type` of a shortcut in defaultShortcuts. A shortcut whose type has no entry here
 * still registers, but pressing it does nothing.
 */
export const shortcutActions: Record<string, () => Promise<void>> = {
  stopRecording: async () => {
    await tryStopRecording({ announce: true });
  },
};

/**
 * Opens the main window at its recorder bar when screen and accessibility are granted, else at the
 * permissions screen. A system without a permission service has no grants to ask for: it opens at
 * the recorder bar.
 */
export async function openApp(): Promise<void> {
  // Stays true when there is no permission service and when the check throws, so either way the
  // window opens at the recorder bar. One missing grant is enough to turn it false.
  let granted = true;
  try {
    if (await permissionsUtil.hasService()) {
      const states = await permissionsUtil.checkPermissionStates();
      granted = states.accessibility && states.screen;
    }
  } catch (error) {
    log.error('Failed to check the permissions:', error);
  }
  await windowManager.main?.open(granted ? undefined : 'permissions');
}

/**
 * Launching the application again during a recording serves as a stop command; otherwise it brings
 * the main window back.
 */
function onSecondLaunch() {
  if (screenRecorder.isRecordingActive) {
    void tryStopRecording();
    return;
  }
  windowManager.main?.show();
}

async function onAppReady() {
  const { app, menus, fileScheme, shortcuts, system } = shell();
  app.setAppUserModelId(APP_USER_MODEL_ID);
  menus.setApplicationMenu(buildApplicationMenu(app.isPackaged));
  fileScheme.handle(LOCAL_FILE_SCHEME, (request) => serveLocalFile(request, system.platform, isServedFile));
  app.appendSwitch('enable-features', 'OverlayScrollbar');
  if (!app.isDefaultProtocolClient(APP_URL_SCHEME)) app.setAsDefaultProtocolClient(APP_URL_SCHEME);
  // Comes before openApp, so the handlers exist when the window's page sends its first requests.
  registerCoreHandlers();
  for (const shortcut of defaultShortcuts) {
    const registered = shortcuts.register(shortcut.accelerator, () => {
      // The optional call ends the whole chain for a missing action, `.catch` included.
      shortcutActions[shortcut.type]?.().catch((error) => log.error('Shortcut action failed:', error));
    });
    // A refused accelerator costs only that shortcut; start-up goes on.
    if (!registered) log.warn(`registration failed for ${shortcut.accelerator}`);
  }
  void openApp();
  app.on('activate', () => {
    if (shell().allWindows().length === 0) void openApp();
  });
  // The clean-up is asynchronous, so the request is held back and cleanupAndQuit ends the process
  // itself. Once a quit is running, further requests pass through.
  app.on('before-quit', (event) => {
    if (isAppQuitting()) return;
    event.preventDefault();
    quitApp();
  });
  app.on('will-quit', () => shortcuts.unregisterAll());
}

/**
 * An unhandled rejection ends the process directly, without cleanupAndQuit, unless a quit is
 * already under way. An uncaught exception is only logged, as a listener replaces Node's default
 * of ending the process.
 */
function installProcessHooks() {
  process.on('unhandledRejection', (reason) => {
    log.error('Unhandled promise rejection:', reason);
    if (!isAppQuitting()) shell().app.exit(0);
  });
  process.on('uncaughtException', (error) => {
    log.error('uncaughtException: ', error);
  });
}

export interface StartOptions {
  /** Installs the handlers of unhandled failures; on by default. */
  processHooks?: boolean;
  /** Loads a native module file; the runtime's loader by default. */
  loadModule?: NativeModuleLoader;
  /** Tests only: the capture service registered under the system's vendor in place of the platform's. */
  captureService?: CaptureService;
}

/**
 * Starts the core in a desktop shell, in the order the application's start-up needs. A native
 * module that can't be loaded fails the start.
 */
export async function startApp(desktop: DesktopShell, options: StartOptions = {}): Promise<void> {
  // Taken before the core writes anything, so removeStaleWrites can tell this run's files from
  // older ones.
  const startedAt = new Date();
  setShell(desktop);
  const { app, fileScheme, system } = desktop;
  // Until configureAnalytics has run below, captureEvent drops what it gets, so a native module
  // failure is logged but raises no event.
  initLog(desktop.paths.userData, (level, data) => {
    captureEvent(AnalyticsEvent.DESKTOP_ERROR, { level, data, date: new Date().toISOString() });
  });
  try {
    loadNativeAddons(system, options.loadModule);
  } catch (error) {
    log.error('Failed to load the native modules:', error);
    throw error;
  }
  // The settings object has getters, so the key and host that loadAnalyticsSettings reads later
  // take effect without configuring again.
  configureAnalytics(analyticsSettings());
  void loadAnalyticsSettings();
  configureUpdater();
  setExportStreamCloser(() => closeExportStream());
  setupScreenRecorder();
  if (options.captureService) setService(system.vendor, options.captureService);
  registerEarlyHandlers();
  registerWindowHandlers();
  setupWindowManager();
  // A losing instance leaves before removeStaleWrites, so it can't delete temporary files of the
  // instance that is running, and before the ready step, so it opens no window.
  if (!app.requestSingleInstanceLock()) {
    app.quit();
    return;
  }
  app.on('second-instance', onSecondLaunch);
  void removeStaleWrites(startedAt);
  fileScheme.registerPrivileged(LOCAL_FILE_SCHEME);
  app.appendSwitch('enable-features', 'GlobalShortcutsPortal');
  if (system.platform !== 'win32') wireUpdaterEvents();
  // Follows the switch above because it reads the features set so far: GlobalShortcutsPortal plus
  // the two loopback features make three.
  initAudioLoopback();
  app.whenReady().then(onAppReady, (error) => log.error('The desktop shell failed to start:', error));
  app.on('window-all-closed', () => {
    if (system.platform !== 'darwin' && !isAppQuitting()) void cleanupAndQuit();
  });
  if (options.processHooks ?? true) installProcessHooks();
}
