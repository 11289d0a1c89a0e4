/*
 * Shows message boxes, error boxes and file choosers, and lists folders for the chooser that a
 * page draws. A box goes as a call to the page the picker returns; with no page it ends in the
 * log, and an open dialog counts as canceled. An open dialog prefers zenity when there is a
 * display and the program is on the path. Otherwise the window's id stays in a shared set while
 * its page's call is pending, and folder listing answers only for ids in that set.
 */
import { execFile } from 'node:child_process';
import { readdir, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { log } from '../../log';
import type {
  DialogPort,
  MessageBoxOptions,
  OpenDialogOptions,
  OpenDialogResult,
  ShellWindow,
} from '../types';
import { findOnPath, hasDisplay } from './browser';
import type { WebWindow } from './web-window';

/** Picks the page that draws a box: the given window's, else any window with a page. */
export type PagePicker = (window: ShellWindow | null) => WebWindow | null;

/** Message boxes drawn by the pages; choosers from the desktop (zenity) or drawn by the pages. */
export class WebDialogs implements DialogPort {
  /** Windows whose page shows a chooser now, with the folder it started in. */
  private readonly choosing = new Set<string>();

  constructor(
    private readonly pickPage: PagePicker,
    private readonly home: string,
  ) {}

  async showMessageBox(window: ShellWindow | null, options: MessageBoxOptions) {
    const target = this.pickPage(window);
    // Stands in for the answer when no page can draw the box or the page returns something other
    // than a number; without a cancelId it is 0.
    const fallback = options.cancelId ?? 0;
    if (!target?.page) {
      log.warn('No window can show the message box:', options.title ?? '', options.message);
      return { response: fallback };
    }
    const answer = await target.page.call('message-box', options);
    return { response: typeof answer === 'number' ? answer : fallback };
  }

  showErrorBox(title: string, content: string) {
    const target = this.pickPage(null);
    if (!target?.page) {
      log.error(`${title}: ${content}`);
      return;
    }
    void target.page.call('error-box', { title, content });
  }

  async showOpenDialog(window: ShellWindow | null, options: OpenDialogOptions): Promise<OpenDialogResult> {
    const zenity = hasDisplay() ? findOnPath('zenity') : null;
    if (zenity) return this.zenityChooser(zenity, options);
    const target = this.pickPage(window);
    if (!target?.page) return { canceled: true, filePaths: [] };
    // The id must be in the set before the call starts, because the page asks for folder listings
    // while the call is still pending. The finally block takes it out even when the call rejects.
    this.choosing.add(target.id);
    try {
      const answer = (await target.page.call('open-dialog', options)) as OpenDialogResult | null;
      return answer && !answer.canceled ? answer : { canceled: true, filePaths: [] };
    } finally {
      this.choosing.delete(target.id);
    }
  }

  /** A folder's entries for a page that shows a chooser; refused to any other page. */
  async listDirectory(windowId: string, path: string | undefined) {
    if (!this.choosing.has(windowId)) throw new Error('No chooser is open in this window');
    // A missing or empty path starts at the home folder.
    const folder = resolve(path || this.home);
    const info = await stat(folder);
    if (!info.isDirectory()) throw new Error(`Not a folder: ${folder}`);
    const names = (await readdir(folder, { withFileTypes: true })).filter(
      (entry) => !entry.name.startsWith('.'),
    );
    // Folders come first, then names in locale order. For a file a.txt as a and a folder src as b,
    // the first difference is 1 - 0 = 1, so src goes ahead and the names are not compared.
    const entries = names
      .map((entry) => ({ name: entry.name, path: join(folder, entry.name), directory: entry.isDirectory() }))
      .sort((a, b) => Number(b.directory) - Number(a.directory) || a.name.localeCompare(b.name));
    // The root is its own dirname, so null tells the page that there is nothing above it.
    return { path: folder, parent: folder === '/' ? null : dirname(folder), entries };
  }

  private zenityChooser(zenity: string, options: OpenDialogOptions): Promise<OpenDialogResult> {
    const args = ['--file-selection'];
    if (options.title) args.push(`--title=${options.title}`);
    if (options.properties.includes('openDirectory')) args.push('--directory');
    // The split on newlines below depends on this separator; zenity's default is a vertical bar.
    if (options.properties.includes('multiSelections')) args.push('--multiple', '--separator=\n');
    for (const filter of options.filters ?? []) {
      // A filter named Images with png and jpg becomes "Images | *.png *.jpg".
      args.push(`--file-filter=${filter.name} | ${filter.extensions.map((ext) => `*.${ext}`).join(' ')}`);
    }
    if (options.defaultPath) args.push(`--filename=${options.defaultPath}`);
    return new Promise((done) => {
      // Zenity exits with a nonzero code on cancel, so that arrives as an error, as does a failed
      // start; both resolve as canceled instead of rejecting.
      execFile(zenity, args, (error, stdout) => {
        const filePaths = stdout.split('\n').filter(Boolean);
        done(
          error || filePaths.length === 0
            ? { canceled: true, filePaths: [] }
            : { canceled: false, filePaths },
        );
      });
    });
  }
}
