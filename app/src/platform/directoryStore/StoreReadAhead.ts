import type { DirectoryStore, StoredDirectory } from "./DirectoryStore";

/**
 * Starts reading the kept copy as soon as it is made, while the app's code is still being set
 * up: the directory's first request waits for its tag. The first read gets that answer, unless
 * the copy was written or confirmed in between; later reads ask the store again.
 */
export class StoreReadAhead implements DirectoryStore {
  #ahead: Promise<StoredDirectory | null> | null;

  constructor(private readonly store: DirectoryStore) {
    this.#ahead = store.read();
    // A failure is told to the reader that takes this answer.
    this.#ahead.catch(() => {});
  }

  read(): Promise<StoredDirectory | null> {
    const ahead = this.#ahead;
    this.#ahead = null;
    return ahead ?? this.store.read();
  }

  write(directory: StoredDirectory): Promise<void> {
    this.#ahead = null;
    return this.store.write(directory);
  }

  confirm(at: number): Promise<void> {
    this.#ahead = null;
    return this.store.confirm(at);
  }
}
