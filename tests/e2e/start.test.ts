/*
 * Checks how several launches share one home: a second launch hands over to the running app, a
 * lock naming another live process is replaced, and a rebuild leaves the running app serving. Each
 * test starts its own app with startWebApp; launch then runs further scripts against that app's
 * home and returns their exit code and output. The cleanup after each test ends the app and any
 * stray process, whether the test passed or not.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, readFile, realpath, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { HANDED_OVER_LINE } from '../../src/main/shell/web/single-instance';
import { appEnvironment, startWebApp, type WebAppRun } from '../kit/web-app';

/** Runs a Node script as a second launch in the app's home; resolves with its exit code and output. */
function launch(
  home: string,
  script: string,
  timeoutMs = 60000,
): Promise<{ code: number | null; output: string }> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [resolve(script)], { env: appEnvironment(home), stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A script that hangs is killed and the promise rejects with the output so far. The exit event
    // that follows the kill calls done on a settled promise, which has no effect.
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error(`${script} did not end:\n${output}`));
    }, timeoutMs);
    // The code is null when a signal ended the child, so a check for 0 fails on that too.
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ code, output });
    });
  });
}

describe('starting the app', () => {
  let app: WebAppRun | undefined;
  let stranger: ChildProcess | undefined;
  afterEach(async () => {
    stranger?.kill();
    await app?.stop();
    app = undefined;
  });

  it('hands a second launch over to the running app, saying so, before setting up or building', async () => {
    app = await startWebApp();
    // realpath follows links, so a dist that points to another folder after the launches gives a
    // different path in the comparison below.
    const built = await realpath('dist');
    const core = await launch(app.home, 'dist/main/index.js');
    expect(core).toEqual({ code: 0, output: expect.stringContaining(HANDED_OVER_LINE) });
    const start = await launch(app.home, 'scripts/start.mjs');
    expect(start.code).toBe(0);
    // Stricter than the check on the core: the start script may print nothing besides this line,
    // so output from a setup or build step would fail here.
    expect(start.output.trim()).toBe(HANDED_OVER_LINE);
    expect(await realpath('dist')).toBe(built);
    // exitCode stays null while a process runs; the first app must outlive both launches.
    expect(app.core.exitCode).toBeNull();
  });

  it('takes over a lock left naming a live process that is not the app, and opens', async () => {
    // The process has to be alive while the app starts, because a dead pid in the lock would test
    // another case.
    stranger = spawn('sleep', ['60'], { stdio: 'ignore' });
    app = await startWebApp({
      prepareHome: async (home) => {
        const userData = join(home, '.config', 'Vestrano');
        await mkdir(userData, { recursive: true });
        await writeFile(
          join(userData, 'vestrano-instance.json'),
          JSON.stringify({ pid: stranger!.pid, port: 1, key: 'left-behind' }),
        );
      },
    });
    const lock = JSON.parse(await readFile(join(app.userData, 'vestrano-instance.json'), 'utf8'));
    expect(lock.pid).toBe(app.core.pid);
  });

  it('keeps serving the running app pages, bridge and scripts while the app is built again', async () => {
    app = await startWebApp();
    const page = await (await fetch(`${app.base}/app/main/index.html`)).text();
    // The page refers to its script relative to its parent folder, so the capture leaves out "../"
    // and is joined to /app/ below.
    const script = /src="\.\.\/(assets\/[^"]+\.js)"/.exec(page)?.[1];
    expect(script).toBeDefined();
    const addresses = [
      `${app.base}/app/main/index.html`,
      `${app.base}/__bridge/web-bridge.js`,
      `${app.base}/app/${script}`,
    ];
    const failures: string[] = [];
    let requests = 0;
    let building = true;
    // Runs alongside the build. The flag is read only between rounds, so the poller is awaited
    // after it is cleared, letting the last round finish before the results are checked.
    const poll = (async () => {
      while (building) {
        for (const address of addresses) {
          const { status } = await fetch(address);
          requests += 1;
          if (status !== 200) failures.push(`${status} ${address}`);
        }
        await new Promise((done) => setTimeout(done, 10));
      }
    })();
    const build = await launch(app.home, 'scripts/build.mjs', 240000);
    building = false;
    await poll;
    expect(build.code).toBe(0);
    // A round makes three requests, so passing 30 takes at least eleven rounds; without this an
    // empty failure list could come from hardly any polling.
    expect(requests).toBeGreaterThan(30);
    expect(failures).toEqual([]);
  }, 300000);
});
