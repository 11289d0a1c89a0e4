import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { deleteRecording } from './delete-recording';

vi.mock('node:fs/promises', async (importOriginal) => {
  const original = await importOriginal<typeof import('node:fs/promises')>();
  return { ...original, rm: vi.fn(original.rm) };
});

describe('deleteRecording', () => {
  it('removes a folder with its content and counts a missing one as removed', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'vestrano-delete-'));
    expect(await deleteRecording(folder)).toBe(true);
    await expect(stat(folder)).rejects.toMatchObject({ code: 'ENOENT' });
    expect(await deleteRecording(folder)).toBe(true);
  });

  it('answers false when the removal fails', async () => {
    vi.mocked(rm).mockRejectedValueOnce(Object.assign(new Error('busy'), { code: 'EBUSY' }));
    expect(await deleteRecording('/somewhere/rec-1')).toBe(false);
  });
});
