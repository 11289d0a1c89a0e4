/*
 * Checks the caption model table against the model list shipped inside the nodejs-whisper
 * dependency. The README is parsed once while the suite is collected, then each table entry is
 * compared with its row by id, and the lookup is tried with known and unknown ids.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TRANSCRIPTION_MODELS, findTranscriptionModel } from './transcription-models';

/** whisper.cpp's own model list, as the speech-to-text source we build from ships it. */
function publishedModelList(): Map<string, string> {
  const packageRoot = dirname(createRequire(import.meta.url).resolve('nodejs-whisper/package.json'));
  const readme = readFileSync(join(packageRoot, 'cpp', 'whisper.cpp', 'models', 'README.md'), 'utf8');
  const rows = new Map<string, string>();
  // Column one gives the name and column three the digest. Heading and separator rows drop out
  // because they hold no 40-digit hex value in backticks.
  for (const match of readme.matchAll(/^\|\s*([\w.-]+)\s*\|[^|]*\|\s*`([0-9a-f]{40})`\s*\|$/gm)) {
    rows.set(match[1], match[2]);
  }
  return rows;
}

describe('TRANSCRIPTION_MODELS', () => {
  const published = publishedModelList();

  it.each(TRANSCRIPTION_MODELS.map((model) => [model.id, model]))(
    '%s carries the digest and file that whisper.cpp publishes',
    (id, model) => {
      // An id with no row in the list yields undefined here, so the comparison fails.
      expect(model.sha1).toBe(published.get(id));
      expect(model.url).toMatch(new RegExp(`^https://[^/]+/.+/ggml-${id}\\.bin$`));
    },
  );

  it('offers the four models in order, and nothing else', () => {
    expect(TRANSCRIPTION_MODELS.map((model) => model.id)).toEqual(['tiny', 'base', 'small', 'medium']);
    expect(findTranscriptionModel('base')?.name).toBe('Base');
    for (const unknown of ['large', '', undefined, 'tiny.en']) {
      expect(findTranscriptionModel(unknown)).toBeUndefined();
    }
  });
});
