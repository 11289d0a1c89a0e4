/*
 * Checks the recording and click sounds for codec, length and peak level, and makes sure no two
 * files are the same. The click sounds' names and order are fixed as well.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetsDir, peakDb, probe } from '../../../scripts/assets/probe';
import { clickSoundFiles, recordingSoundFiles } from './sounds';

const audioDir = join(assetsDir, 'audio');
const soundPath = (file: string) => join(audioDir, file);

/**
 * The two families differ in expected codec and length: recording sounds must stay under 1.5
 * seconds, click sounds under 0.15.
 */
const sounds = [
  ...Object.values(recordingSoundFiles).map((file) => ({ file, codec: 'mp3', maxSeconds: 1.5 })),
  ...clickSoundFiles.map(({ file }) => ({ file, codec: 'pcm_s16le', maxSeconds: 0.15 })),
];

describe('sounds', () => {
  it.each(sounds)('$file is a short $codec sound', ({ file, codec, maxSeconds }) => {
    const facts = probe(soundPath(file));
    expect(facts.codec).toBe(codec);
    expect(facts.durationSeconds).toBeGreaterThan(0.01);
    expect(facts.durationSeconds).toBeLessThan(maxSeconds);
  });

  // Decibel peaks are negative below full scale, so the two bounds demand headroom above the peak
  // and still rule out a nearly silent file.
  it.each(sounds)('$file stays clear of clipping', ({ file }) => {
    const peak = peakDb(soundPath(file));
    expect(peak).toBeLessThan(-1);
    expect(peak).toBeGreaterThan(-20);
  });

  it('has a different sound for every use', () => {
    // Hashing the contents catches one sound shipped under two names, which comparing file names
    // would miss.
    const digests = sounds.map(({ file }) => createHash('sha256').update(readFileSync(soundPath(file))).digest('hex'));
    expect(new Set(digests).size).toBe(sounds.length);
  });

  it('offers the click sounds under their names, in order', () => {
    expect(clickSoundFiles.map(({ name }) => name)).toEqual(['Clear', 'Fast', 'Thick']);
  });
});
