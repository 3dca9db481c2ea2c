/*
 * Holds one copy in a field and hands back that same object; while `failure` is set, each method
 * rejects before touching the copy or the count.
 */
import type { DirectoryStore, StoredDirectory } from "./DirectoryStore";

/** Keeps the copy in memory; can be told to fail. */
export class FakeDirectoryStore implements DirectoryStore {
  stored: StoredDirectory | null;
  writes = 0;
  failure: Error | null = null;

  constructor(stored: StoredDirectory | null = null) {
    this.stored = stored;
  }

  async read(): Promise<StoredDirectory | null> {
    if (this.failure) throw this.failure;
    return this.stored;
  }

  async write(directory: StoredDirectory): Promise<void> {
    if (this.failure) throw this.failure;
    this.writes++;
    this.stored = directory;
  }

  async confirm(at: number): Promise<void> {
    if (this.failure) throw this.failure;
    // A new object, so the one passed to `write` keeps its own date.
    if (this.stored) this.stored = { ...this.stored, savedAt: at };
  }
}
