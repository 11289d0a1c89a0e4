/*
 * Tests the settings store against real files in a temporary folder, with a fake shell holding two
 * windows to receive broadcasts. The first group covers reading: what counts as a usable file, and
 * that the file is loaded once and then held in memory. The second covers writing: overlapping,
 * failing and merged changes, and who is told about them. The last shows that the update store is
 * separate from the settings. Each test starts with an empty folder.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_APP_CONFIG, type AppConfig } from '../../common/app-config';
import { setShell } from '../shell/current';
import { FakeShell } from '../shell/fake/fake-shell';
import { configStore, getAppConfig, mergeAppConfig, updateAppConfig, updateStore } from './app-config';

let userData: string;
let fake: FakeShell;
/**
 * One entry for each window, holding its messages, each a list of arguments. So [[[changed]],
 * [[changed]]] means that two windows got one message each.
 */
const sentConfigs = () => fake.allWindows().map((window) => window.sentOn('on-app-config-change'));
const configFile = () => join(userData, 'vestrano-config.json');
/** Puts a plain file where the user-data folder was, so that every write into it fails. */
const breakUserData = async () => {
  await rm(userData, { recursive: true });
  await writeFile(userData, 'not a folder');
};

beforeEach(async () => {
  userData = await mkdtemp(join(tmpdir(), 'vestrano-settings-'));
  fake = new FakeShell({ paths: { userData, home: userData, downloads: userData } });
  // Two windows of different kinds, so that a broadcast reaching only the main one would be
  // noticed.
  fake.createWindow({ kind: 'main', width: 100, height: 100 });
  fake.createWindow({ kind: 'editor', width: 100, height: 100 });
  setShell(fake);
});

afterEach(async () => {
  setShell(null);
  await rm(userData, { recursive: true, force: true });
});

describe('reading the settings file', () => {
  it('gives the defaults without a file and creates none', async () => {
    expect(await getAppConfig()).toEqual(DEFAULT_APP_CONFIG);
    // Reading must not write the defaults to disk.
    expect(await readdir(userData)).toEqual([]);
  });

  // The last two texts and "null" are valid JSON but not a record, so parsing without an error is
  // not enough to accept a file.
  it.each([
    ['empty', ''],
    ['null', 'null'],
    ['malformed', '{"general": {"theme"'],
    ['a list', '[1, 2]'],
    ['a number', '7'],
  ])('gives the defaults for a %s file and leaves it alone until the next change', async (_, text) => {
    await writeFile(configFile(), text);
    expect(await getAppConfig()).toEqual(DEFAULT_APP_CONFIG);
    expect(await readFile(configFile(), 'utf8')).toBe(text);
  });

  // The defaults stand in for a file that is absent or unusable, not for missing parts of a good
  // one. Code that reads the settings must therefore expect sections to be undefined.
  it('never fills in sections the file lacks', async () => {
    await writeFile(configFile(), JSON.stringify({ general: { theme: 'light' } }));
    expect(await getAppConfig()).toEqual({ general: { theme: 'light' } });
  });

  it('reads the file once: a hand edit is ignored and replaced by the next write', async () => {
    await writeFile(configFile(), JSON.stringify({ general: { theme: 'light' } }));
    await getAppConfig();
    await writeFile(configFile(), JSON.stringify({ general: { theme: 'edited' } }));
    expect((await getAppConfig()).general?.theme).toBe('light');
    // The write starts from the record in memory, so "light" returns to the file and the
    // hand-edited theme is lost.
    await configStore().set('editor', { sidePanelExpanded: false });
    expect(JSON.parse(await readFile(configFile(), 'utf8'))).toEqual({
      general: { theme: 'light' },
      editor: { sidePanelExpanded: false },
    });
  });

  it('hands out copies that do not change the held record', async () => {
    const copy = await getAppConfig();
    // Changes a nested value, so a shallow copy would let this reach the held record.
    copy.general!.theme = 'light';
    expect((await getAppConfig()).general?.theme).toBe('dark');
  });
});

describe('changing the settings', () => {
  const changed: AppConfig = { ...DEFAULT_APP_CONFIG, general: { theme: 'light', sendUsageData: false } };

  it('writes the whole record with a 2-space indent and tells every window', async () => {
    await updateAppConfig(changed);
    // Compares the exact text, so even an added newline at the end would fail.
    expect(await readFile(configFile(), 'utf8')).toBe(JSON.stringify(changed, null, 2));
    expect(sentConfigs()).toEqual([[[changed]], [[changed]]]);
    expect(await getAppConfig()).toEqual(changed);
  });

  it('loads the file before set writes the new section over it', async () => {
    await writeFile(configFile(), JSON.stringify({ recording: { recordingFolderPath: '/r' } }));
    // This is the first use of the store in the test. If set did not load the file first, the
    // recording section would be lost.
    await configStore().set('general', { theme: 'system' });
    expect(JSON.parse(await readFile(configFile(), 'utf8'))).toEqual({
      recording: { recordingFolderPath: '/r' },
      general: { theme: 'system' },
    });
  });

  // The twenty writes start together, so the file must end with "t19" whichever finishes first. It
  // must also parse as a whole, with no temporary files left behind.
  it('leaves the last asked-for record in a whole file when writes overlap', async () => {
    const records = Array.from({ length: 20 }, (_, i) => ({ general: { theme: `t${i}` } }));
    await Promise.all(records.map((record) => updateAppConfig(record)));
    expect(JSON.parse(await readFile(configFile(), 'utf8'))).toEqual(records[19]);
    expect((await readdir(userData)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('fails a write the disk refuses, keeps the stored record and tells no window', async () => {
    await updateAppConfig(DEFAULT_APP_CONFIG);
    await breakUserData();
    // Only the start of the message is fixed, since the cause after it comes from the system.
    await expect(updateAppConfig(changed)).rejects.toThrow(/^The settings could not be saved: /);
    expect(await getAppConfig()).toEqual(DEFAULT_APP_CONFIG);
    // The single message in each window comes from the first, successful update; the failed one
    // added none.
    expect(sentConfigs()).toEqual([[[DEFAULT_APP_CONFIG]], [[DEFAULT_APP_CONFIG]]]);
  });

  // Both updates are started before either is awaited. When the first fails, it must not roll back
  // the record of the second, which is still waiting. Once that fails too, the store returns to
  // the last record that reached the disk.
  it('keeps showing a later write asked for while an earlier one fails', async () => {
    await updateAppConfig(DEFAULT_APP_CONFIG);
    await breakUserData();
    const later = { general: { theme: 'later' } };
    const failing = updateAppConfig(changed);
    const pending = updateAppConfig(later);
    await expect(failing).rejects.toThrow();
    // Read before the second update is awaited, as its own failure will undo this record.
    expect(await configStore().getAppConfig()).toEqual(later);
    await expect(pending).rejects.toThrow();
    expect(await getAppConfig()).toEqual(DEFAULT_APP_CONFIG);
  });

  it('merges a change key by key, keeping what it does not name', async () => {
    await updateAppConfig({
      general: { theme: 'dark', sendUsageData: false },
      recording: { recordingFolderPath: '/r' },
      editor: { defaultPresetId: 'Mine', sidePanelExpanded: true },
    });
    // Naming a key with undefined clears it, so the preset goes while the side panel's value
    // stays. The recording section is not named and is kept whole.
    const stored = await mergeAppConfig({
      general: { theme: 'light' },
      editor: { defaultPresetId: undefined },
    });
    expect(stored).toEqual({
      general: { theme: 'light', sendUsageData: false },
      recording: { recordingFolderPath: '/r' },
      editor: { sidePanelExpanded: true },
    });
    expect(JSON.parse(await readFile(configFile(), 'utf8'))).toEqual(stored);
  });

  it('applies changes sent at once one after another, so none is lost', async () => {
    await updateAppConfig({ general: { theme: 'dark' }, recording: {}, editor: {} });
    // If the three merges started from the same record, the last write would drop the keys of the
    // other two.
    await Promise.all([
      mergeAppConfig({ general: { sendUsageData: true } }),
      mergeAppConfig({ recording: { recordingFolderPath: '/r' } }),
      mergeAppConfig({ editor: { sidePanelExpanded: false } }),
    ]);
    expect(await getAppConfig()).toEqual({
      general: { theme: 'dark', sendUsageData: true },
      recording: { recordingFolderPath: '/r' },
      editor: { sidePanelExpanded: false },
    });
  });
});

// This store has its own default and its own file. The two empty lists at the end are the two
// windows, neither of which was told of the change.
describe('the update store', () => {
  it('keeps its own file and does not broadcast', async () => {
    expect(await updateStore().getAppConfig()).toEqual({ isSkipped: false });
    await updateStore().updateAppConfig({ isSkipped: true });
    expect(JSON.parse(await readFile(join(userData, 'vestrano-update.json'), 'utf8'))).toEqual({
      isSkipped: true,
    });
    expect(sentConfigs()).toEqual([[], []]);
  });
});
