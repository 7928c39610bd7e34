/*
 * Runs the file functions end to end on nested paths: write, replace, list, delete, and refusal of
 * a path with "..". Each test starts from an empty store, because the hook after each one drops
 * the backend and its database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  deleteEntry,
  getTemporaryDirectory,
  listDirectory,
  readFile,
  resetFilesForTest,
  stat,
  writeFile,
} from './files';

afterEach(() => resetFilesForTest());

describe('files (IndexedDB fallback)', () => {
  it('writes, replaces, lists and deletes files in nested directories', async () => {
    const tmp = await getTemporaryDirectory();
    await writeFile(`${tmp}/a/b.txt`, new Uint8Array([1, 2, 3]));
    await writeFile(`${tmp}/a/b.txt`, new Uint8Array([9]));
    expect(await readFile('/tmp/a/b.txt')).toEqual(new Uint8Array([9]));
    expect(await stat('/tmp/a')).toEqual({ kind: 'directory', size: 0 });
    // Only direct children are listed, so /tmp/a/b.txt is absent.
    expect(await listDirectory('/tmp')).toEqual(['/tmp/a']);
    await expect(deleteEntry('/tmp/a')).rejects.toThrow(/not empty/);
    await deleteEntry('/tmp/a/b.txt');
    await deleteEntry('/tmp/a');
    expect(await stat('/tmp/a')).toBeUndefined();
    await expect(readFile('/tmp/a/b.txt')).rejects.toThrow(/No such file/);
  });

  it('refuses paths that climb out of their directory', async () => {
    // Splitting the path rejects "..", before any entry is stored.
    await expect(writeFile('/tmp/../documents/x', new Uint8Array())).rejects.toThrow(
      /Invalid path/,
    );
  });
});
