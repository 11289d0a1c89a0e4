import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { TEST_PROFILE_VARIABLE, type PlatformProfile } from '../../src/main/capture/fakes/platform-profile';
import { launchHeadless, type HeadlessBrowser } from './chromium';
import { installDesktopGrab, type DesktopGrab, type DesktopGrabMode } from './desktop-grab';

export interface WebAppRun {
  /** The temporary home folder the app runs with. */
  home: string;
  /** The user-data folder inside it. */
  userData: string;
  /** The recordings root inside it (made before the app starts): the pages may read media there. */
  recordings: string;
  core: ChildProcess;
  browser: HeadlessBrowser;
  /** The main window's page, with `api` ready. */
  main: Page;
  /** The server's origin, http://127.0.0.1:PORT. */
  origin: string;
  /** The launch's base address (the origin and its secret path), under which the core serves everything. */
  base: string;
  /** Under a Windows profile: the stand-in of its ffmpeg, which grabs a test pattern. */
  desktopGrab?: DesktopGrab;
  /** Everything the core printed. */
  output(): string;
  /** Waits for the next window page of a kind to open and load. */
  nextWindow(kind: string): Promise<Page>;
  /**
   * Waits for a live main window, such as the one the core opens again after the editor: the tab of
   * the closed main window (the shell shows it there again), a page another page opens, or the
   * address the core prints when no page is left to open it.
   */
  liveMainWindow(): Promise<Page>;
  stop(): Promise<void>;
}

const MAIN_WINDOW_LINE = /Vestrano main window: (http:\/\/127\.0\.0\.1:\d+\/launch\/\S+)/;

export interface WebAppOptions {
  /** Lays files into the temporary home before the core starts. */
  prepareHome?: (home: string) => Promise<void>;
  /** Runs the core as another system, with fake native modules. */
  profile?: PlatformProfile;
  /** Under a Windows profile: how its ffmpeg's desktop grab behaves; it records a test pattern by default. */
  desktopGrab?: DesktopGrabMode;
  /** Runs in this home folder, which the run neither makes nor removes, so a later run starts again in it. */
  home?: string;
  /** A WAV file that the browser's fake microphones play in a loop, in place of their beep. */
  fakeMicrophoneSound?: string;
}

/**
 * An application folder for a profile: the project's assets, and a bin folder that has the
 * system's ffmpeg and ffprobe, and the speech-to-text program setup built, under the profile's names
 * (on Windows, an ffmpeg whose desktop grab records a test pattern).
 */
async function profileAppRoot(home: string, profile: PlatformProfile): Promise<string> {
  const appRoot = join(home, 'app');
  const { platform, arch } = profile.system;
  await mkdir(join(appRoot, 'bin'), { recursive: true });
  await symlink(resolve('assets'), join(appRoot, 'assets'));
  const programs = {
    ffmpeg: '/usr/bin/ffmpeg',
    ffprobe: '/usr/bin/ffprobe',
    whisper: resolve('bin', `whisper-${process.platform}-${process.arch}`),
  };
  for (const [program, target] of Object.entries(programs)) {
    const name = `${program}-${platform}-${arch}${platform === 'win32' ? '.exe' : ''}`;
    await symlink(target, join(appRoot, 'bin', name));
  }
  return appRoot;
}

/** The environment the app runs with: a temporary home, no desktop, no platform profile. */
export function appEnvironment(home: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, HOME: home, XDG_CONFIG_HOME: join(home, '.config') };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  delete env[TEST_PROFILE_VARIABLE];
  return env;
}

/** Room on the headless screen around the profile's displays for the browser's own window frames. */
const WINDOW_FRAME_ROOM = 100;

/**
 * A headless screen that holds every display of the profile, so a window opened at a display's
 * rectangle gets that size; without displays, Chromium's own screen.
 */
function screenForProfile(profile: PlatformProfile | undefined) {
  const displays = profile?.displays;
  if (!displays?.length) return undefined;
  const right = Math.max(...displays.map(({ bounds }) => bounds.x + bounds.width));
  const bottom = Math.max(...displays.map(({ bounds }) => bounds.y + bounds.height));
  return { width: right + WINDOW_FRAME_ROOM, height: bottom + WINDOW_FRAME_ROOM };
}

/** Starts the built app in the web shell with a temporary home, and opens its main window headless. */
/** In a page: it has its bridge and shows no notice of a hidden, closed or cut-off window. */
function isLiveWindowPage(): boolean {
  const notices = [...document.querySelectorAll('[data-shell-overlay]')].filter((host) =>
    host.shadowRoot?.querySelector('[data-window-state]'),
  );
  return 'api' in window && document.readyState === 'complete' && notices.length === 0;
}

export async function startWebApp(options: WebAppOptions = {}): Promise<WebAppRun> {
  const home = options.home ?? (await mkdtemp(join(tmpdir(), 'vestrano-app-')));
  const recordings = join(home, 'Vestrano-Recordings');
  await mkdir(recordings, { recursive: true });
  await options.prepareHome?.(home);
  const env = appEnvironment(home);
  let desktopGrab: DesktopGrab | undefined;
  if (options.profile) {
    const profile = { appRoot: await profileAppRoot(home, options.profile), ...options.profile };
    if (profile.system.platform === 'win32') {
      desktopGrab = await installDesktopGrab(join(profile.appRoot, 'bin'), options.desktopGrab);
    }
    const file = join(home, 'profile.json');
    await writeFile(file, JSON.stringify(profile));
    env[TEST_PROFILE_VARIABLE] = file;
  }
  const core = spawn(process.execPath, [resolve('dist/main/index.js')], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  const address = new Promise<string>((done, fail) => {
    const onData = (chunk: Buffer) => {
      printed += chunk.toString();
      const match = MAIN_WINDOW_LINE.exec(printed);
      if (match) done(match[1]);
    };
    core.stdout!.on('data', onData);
    core.stderr!.on('data', onData);
    core.once('exit', (code) => fail(new Error(`The core exited with ${code} before opening:\n${printed}`)));
    setTimeout(() => fail(new Error(`The core printed no main window address:\n${printed}`)), 15000);
  });
  const launchUrl = await address;
  const browser = await launchHeadless({
    screen: screenForProfile(options.profile),
    fakeMicrophoneSound: options.fakeMicrophoneSound,
  });
  const opened: Page[] = [];
  const handedOut = new Set<Page>();
  browser.context.on('page', (page) => opened.push(page));
  const main = await browser.context.newPage();
  handedOut.add(main);
  await main.goto(launchUrl);
  await main.waitForFunction(() => 'api' in window);
  const pageUrl = new URL(main.url());
  const openedAddresses = new Set([launchUrl]);
  return {
    home,
    userData: join(home, '.config', 'Vestrano'),
    recordings,
    core,
    browser,
    main,
    origin: pageUrl.origin,
    base: `${pageUrl.origin}${pageUrl.pathname.slice(0, pageUrl.pathname.indexOf('/app/'))}`,
    desktopGrab,
    output: () => printed,
    nextWindow: async (kind) => {
      const deadline = Date.now() + 30000;
      for (;;) {
        const page = opened.find(
          (candidate) => !handedOut.has(candidate) && candidate.url().includes(`/app/${kind}/`),
        );
        if (page) {
          handedOut.add(page);
          await page.waitForLoadState('load');
          return page;
        }
        if (Date.now() > deadline) throw new Error(`No ${kind} window opened:\n${printed}`);
        await new Promise((done) => setTimeout(done, 50));
      }
    },
    liveMainWindow: async () => {
      const deadline = Date.now() + 30000;
      for (;;) {
        for (const page of browser.context.pages()) {
          if (!page.url().includes('/app/main/')) continue;
          if (await page.evaluate(isLiveWindowPage).catch(() => false)) return page;
        }
        const address = [...printed.matchAll(new RegExp(MAIN_WINDOW_LINE, 'g'))]
          .map((match) => match[1])
          .find((candidate) => !openedAddresses.has(candidate));
        if (address) {
          openedAddresses.add(address);
          const page = await browser.context.newPage();
          await page.goto(address);
          await page.waitForFunction(() => 'api' in window);
          return page;
        }
        if (Date.now() > deadline) throw new Error(`No live main window:\n${printed}`);
        await new Promise((done) => setTimeout(done, 50));
      }
    },
    async stop() {
      await browser.close();
      if (core.exitCode === null && core.signalCode === null) {
        core.kill('SIGTERM');
        await new Promise((done) => core.once('exit', done));
      }
      if (!options.home) await rm(home, { recursive: true, force: true });
    },
  };
}
