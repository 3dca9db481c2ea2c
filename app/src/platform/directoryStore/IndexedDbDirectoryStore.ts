import { done, request } from "../indexedDbRequests";
import type { DirectoryStore, StoredDirectory } from "./DirectoryStore";

const DATABASE = "vireno-directory";
const STORE = "directory";
const BODY_KEY = "body";
const META_KEY = "meta";

interface Meta {
  contentType: string | null;
  etag: string | null;
  savedAt: number;
}

/**
 * The browser's IndexedDB, in a database of the app's own: the body as bytes and its tag and
 * date beside it, written in one transaction, so a copy half written is never read back. The
 * browser copies (and may compress) megabytes of bytes on the thread that stores them: in the
 * app this runs in a worker (`WorkerDirectoryStore`).
 */
export class IndexedDbDirectoryStore implements DirectoryStore {
  #database: Promise<IDBDatabase> | null = null;

  #open(): Promise<IDBDatabase> {
    // The promise itself is cached, so calls made while the database is still opening share one
    // attempt.
    this.#database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      // The store is made without a key path, so each put has to name its key.
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
      opening.onblocked = () => reject(new Error("the directory store is held by another tab"));
    }).catch((error: unknown) => {
      // Forgetting the failed attempt lets the next call open again instead of getting the same
      // rejection for good.
      this.#database = null;
      throw error;
    });
    return this.#database;
  }

  async read(): Promise<StoredDirectory | null> {
    const database = await this.#open();
    const store = database.transaction(STORE, "readonly").objectStore(STORE);
    // Both requests are placed before anything is awaited: a transaction left without requests
    // commits itself, and a later get on it would throw.
    const [meta, body] = await Promise.all([
      request(store.get(META_KEY) as IDBRequest<Meta | undefined>),
      request(store.get(BODY_KEY) as IDBRequest<Uint8Array | string | undefined>),
    ]);
    if (meta === undefined || body === undefined) return null;
    return { body, contentType: meta.contentType, etag: meta.etag, savedAt: meta.savedAt };
  }

  async write(directory: StoredDirectory): Promise<void> {
    const database = await this.#open();
    const transaction = database.transaction(STORE, "readwrite");
    const store = transaction.objectStore(STORE);
    const meta: Meta = {
      contentType: directory.contentType,
      etag: directory.etag,
      savedAt: directory.savedAt,
    };
    store.put(directory.body, BODY_KEY);
    store.put(meta, META_KEY);
    await done(transaction, "directory store");
  }

  async confirm(at: number): Promise<void> {
    const database = await this.#open();
    const transaction = database.transaction(STORE, "readwrite");
    const store = transaction.objectStore(STORE);
    const meta = await request(store.get(META_KEY) as IDBRequest<Meta | undefined>);
    if (meta !== undefined) store.put({ ...meta, savedAt: at }, META_KEY);
    await done(transaction, "directory store");
  }
}
