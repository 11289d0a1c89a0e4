import { setImmediate } from 'node:timers/promises';
import { setShell } from '../shell/current';
import { FakeShell, type FakeShellOptions } from '../shell/fake/fake-shell';
import { closeWindows } from './display-picker-windows';
import { setupWindowManager } from './setup';

/** A fake shell set as the current one, with the window manager's entries filled. */
export function useFakeShell(options: Partial<FakeShellOptions> = {}): FakeShell {
  const fake = new FakeShell({
    paths: { userData: '/data', home: '/home/u', downloads: '/home/u/dl' },
    ...options,
  });
  setShell(fake);
  setupWindowManager();
  return fake;
}

/** Closes every window the test left open, so the next test starts with empty slots. */
export function closeEverything(fake: FakeShell): void {
  closeWindows();
  while (fake.allWindows().length > 0) for (const window of fake.allWindows()) window.destroy();
}

/** Lets queued promise work (page loads, dialog answers) run. */
export const settle = () => setImmediate();
