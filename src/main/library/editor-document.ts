import { readFile } from 'node:fs/promises';
import type { EditorDocument } from '../../common/editor';
import { writeJsonFile } from '../settings/atomic-file';
import { getEditorFilePath } from './recording-paths';

/**
 * Writes the recording's "lib/editor.json" (2-space JSON) atomically and after earlier writes of
 * it, so a crash mid-autosave never leaves a truncated document. Fails when the write fails.
 */
export function saveConfig(folder: string, document: EditorDocument): Promise<void> {
  return writeJsonFile(getEditorFilePath(folder), document, 2);
}

/** The recording's editor document, or null when it is missing, unreadable or not JSON. */
export async function getEditorConfig(folder: string): Promise<EditorDocument | null> {
  try {
    return JSON.parse(await readFile(getEditorFilePath(folder), 'utf8')) as EditorDocument;
  } catch {
    return null;
  }
}
