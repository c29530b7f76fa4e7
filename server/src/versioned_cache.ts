/**
 * Values kept by key for as long as the version they were built from is current; the least recently used
 * go first once the cache is full.
 */
export class VersionedCache<T> {
  private readonly entries = new Map<string, { version: number; value: T }>();

  constructor(private readonly capacity: number) {}

  async get(key: string, version: number, build: () => Promise<T>): Promise<T> {
    const found = this.entries.get(key);
    const entry = found?.version === version ? found : { version, value: await build() };
    // Re-inserted so the map's order is the order of last use.
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    return entry.value;
  }
}
