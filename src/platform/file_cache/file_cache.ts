import { netFetch } from '../net/net';

/**
 * A named cache of downloaded files in the browser's Cache Storage, with an in-memory store of
 * the addresses already fetched. Where Cache Storage is absent only the memory store is kept.
 */
export class FileCacheManager {
  private readonly memory = new Map<string, string>();

  constructor(readonly key: string) {}

  private get storage(): CacheStorage | undefined {
    return typeof caches === 'undefined' ? undefined : caches;
  }

  /** An address of the file that the page can draw: a cached copy when there is one. */
  async getFile(url: string): Promise<string> {
    const known = this.memory.get(url);
    if (known) return known;
    const storage = this.storage;
    if (!storage) return url;
    const cache = await storage.open(this.key);
    let response = await cache.match(url);
    if (!response) {
      const fetched = await netFetch(url);
      if (!fetched.ok) return url;
      await cache.put(url, fetched.clone());
      response = fetched;
    }
    const local = URL.createObjectURL(await response.blob());
    this.memory.set(url, local);
    return local;
  }

  /** Drops the stored files. */
  async emptyCache(): Promise<void> {
    await this.storage?.delete(this.key);
  }

  get hasMemoryStore(): boolean {
    return true;
  }

  emptyMemoryCache(): void {
    for (const local of this.memory.values()) URL.revokeObjectURL(local);
    this.memory.clear();
  }
}
