import { startApp } from '../app/start-up';
import { ElectronShell } from '../shell/electron/electron-shell';

/** Starts Vestrano in Electron: every window a BrowserWindow whose page reaches the core through the preload. */
await startApp(new ElectronShell());
