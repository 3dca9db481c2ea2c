/**
 * An in-memory key-value store behind the preference and secret-store fakes: `values` shows
 * what was stored, `failWith` makes reads and writes fail, and `failWritesWith` makes only the
 * writes fail (a full or locked store that can still be read).
 */
export class FakeKeyValueStore {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;
  failWritesWith: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    if (this.failWritesWith) throw this.failWritesWith;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWritesWith) throw this.failWritesWith;
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    if (this.failWritesWith) throw this.failWritesWith;
    this.values.clear();
  }
}
