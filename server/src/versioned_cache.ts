/**
 * Values kept by key for as long as the version they were built from is current; the least recently used
 * go first once the cache is full.
 */
export class VersionedCache<T> {
  private readonly entries = new Map<string, { version: number; value: T }>();

  constructor(private readonly capacity: number) {}

  get(key: string, version: number, build: () => T): T {
    const kept = this.entries.get(key);
    if (kept) this.entries.delete(key);
    const entry = kept?.version === version ? kept : { version, value: build() };
    this.entries.set(key, entry);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    return entry.value;
  }
}
