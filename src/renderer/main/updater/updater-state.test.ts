/*
 * Checks the updater's pure functions against tables of inputs and expected results. Several state
 * cases set conflicting facts on purpose, so they pin the order of the checks in updaterState as
 * well as its results. The percent cases pin the cutting and the lower bound of 0.
 */
import { describe, expect, it } from 'vitest';
import { percentText, updaterState, type UpdaterFacts, type UpdaterState } from './updater-state';

const offered = { currentVersion: '1.0.0', isUpdateAvailable: true, version: '2.0.0' };
const none = { currentVersion: '1.0.0', isUpdateAvailable: false };
/**
 * On its own this gives 'available'. Each case is spread over it and names only the facts that
 * differ, so the empty object tests this baseline.
 */
const idle: UpdaterFacts = {
  loading: false,
  updateInfo: offered,
  downloading: false,
  failed: false,
  percent: 0,
};

describe('updaterState', () => {
  // Rows with conflicting facts guard the precedence: failed with downloading at 100 must give
  // 'failed', not 'complete'.
  const cases: Array<[string, Partial<UpdaterFacts>, UpdaterState]> = [
    [
      'checking while the information loads, whatever else holds',
      { loading: true, failed: true },
      'checking',
    ],
    ['up to date without an update', { updateInfo: none, downloading: true, failed: true }, 'upToDate'],
    ['up to date when the information never came', { updateInfo: null }, 'upToDate'],
    ['failed before downloading', { failed: true, downloading: true, percent: 100 }, 'failed'],
    ['downloading below 100', { downloading: true, percent: 99.6 }, 'downloading'],
    ['complete at 100', { downloading: true, percent: 100 }, 'complete'],
    ['complete above 100', { downloading: true, percent: 100.2 }, 'complete'],
    ['available otherwise', {}, 'available'],
    ['available when only progress came in', { percent: 42.6 }, 'available'],
  ];

  it.each(cases)('is %s', (_name, facts, state) => {
    expect(updaterState({ ...idle, ...facts })).toBe(state);
  });
});

describe('percentText', () => {
  it.each([
    [0, '0%'],
    [42.6, '42%'],
    [99.6, '99%'],
    [100, '100%'],
    [-1, '0%'],
  ])('writes %s as %s', (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });
});
