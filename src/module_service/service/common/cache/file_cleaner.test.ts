import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueManager } from '../../../../key_value_manager/key_value_manager';
import { SharedPreferencesStorePlatform } from '../../../../key_value_manager/shared_preferences_store_platform';
import { exists, resetFilesForTest, stat, writeFile } from '../../../../platform/files/files';
import { FileCleaner } from './file_cleaner';

class MemoryStore extends SharedPreferencesStorePlatform {
  async getAll() {
    return new Map();
  }
  async getBool() {
    return false;
  }
  async setValue() {
    return true;
  }
  async remove() {
    return true;
  }
}

const cleaner = new FileCleaner();
const bytes = (n: number) => new Uint8Array(n);

beforeEach(() => {
  KeyValueManager.resetForTest();
  SharedPreferencesStorePlatform.install(new MemoryStore());
  (KeyValueManager.instance as unknown as { store: unknown }).store =
    SharedPreferencesStorePlatform.instance;
});
afterEach(() => resetFilesForTest());

describe('FileCleaner', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1_572_864, '1.50M'],
    [3000, '2.93K'],
  ])('renders %i bytes as %s', (n, text) => expect(cleaner._renderSize(n)).toBe(text));

  it('fails to render 1024 G and more', () => {
    expect(() => cleaner._renderSize(1025 * 1024 ** 3)).toThrow();
  });

  it('measures the whole temporary tree', async () => {
    expect(await cleaner.getCache()).toBe('0.00B');
    await writeFile('/tmp/a', bytes(1000));
    await writeFile('/tmp/d/b', bytes(1000));
    await writeFile('/tmp/d/e/c', bytes(1000));
    expect(await cleaner.getCache()).toBe('2.93K');
  });

  it('empties the temporary directory, keeps it, and removes only top-level saved pictures', async () => {
    const kv = KeyValueManager.instance;
    for (const k of ['k_lat', 'k_lon', 'k_add_string', 'k_is_debug']) kv.value.set(k, 'x');
    await writeFile('/tmp/d/b', bytes(10));
    await writeFile('/documents/qr_save.png', bytes(10));
    await writeFile('/documents/sub/qr_save.png', bytes(10));
    await writeFile('/documents/keep.png', bytes(10));
    expect(await cleaner.clearCache()).toBe(true);
    expect(await stat('/tmp')).toEqual({ kind: 'directory', size: 0 });
    expect(await exists('/tmp/d')).toBe(false);
    await vi.waitFor(async () => expect(await exists('/documents/qr_save.png')).toBe(false));
    expect(await exists('/documents/sub/qr_save.png')).toBe(true);
    expect(await exists('/documents/keep.png')).toBe(true);
    expect([...kv.value.keys()]).toEqual(['k_is_debug']);
    expect(await cleaner.getCache()).toBe('0.00B');
  });
});
