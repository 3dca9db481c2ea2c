import { done, request } from "../indexedDbRequests";
import {
  findKept,
  type KeptContent,
  type KeptIndex,
  type KeptMap,
  type KeptTileStore,
  type KeptTileWriter,
} from "./KeptTileStore";

const DATABASE = "vireno-map";
const META = "meta";
const CONTENTS = "contents";
const CURRENT = "current";

/** The meta record: the kept copy's facts, its index and the generation its contents carry. */
interface Current {
  map: KeptMap;
  generation: number;
  tileIds: number[];
  offsets: number[];
}

/** Every key of one generation's contents: [generation, offset] for any offset. */
const generationKeys = (generation: number) => IDBKeyRange.bound([generation, 0], [generation, Infinity]);

/**
 * IndexedDB, in a database of the app's own beside the directory's (in the app's private
 * storage on Android too). Each copy's contents carry a generation number: a new copy is
 * written beside the kept one and becomes the kept one in a single transaction that also
 * drops the old one's, so a download cut short never leaves a broken map.
 */
export class IndexedDbKeptTileStore implements KeptTileStore {
  #database: Promise<IDBDatabase> | null = null;
  #current: Promise<Current | null> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  #open(): Promise<IDBDatabase> {
    this.#database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(META);
        opening.result.createObjectStore(CONTENTS);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
      opening.onblocked = () => reject(new Error("the map store is held by another tab"));
    }).catch((error: unknown) => {
      this.#database = null;
      throw error;
    });
    return this.#database;
  }

  #readCurrent(): Promise<Current | null> {
    this.#current ??= this.#open()
      .then(async (database) => {
        const store = database.transaction(META, "readonly").objectStore(META);
        return ((await request(store.get(CURRENT))) as Current | undefined) ?? null;
      })
      .catch((error: unknown) => {
        this.#current = null;
        throw error;
      });
    return this.#current;
  }

  async current(): Promise<KeptMap | null> {
    return (await this.#readCurrent())?.map ?? null;
  }

  async tile(tileId: number): Promise<Uint8Array | null> {
    const current = await this.#readCurrent();
    if (current === null) return null;
    const offset = findKept(current, tileId);
    if (offset < 0) return null;
    const database = await this.#open();
    const store = database.transaction(CONTENTS, "readonly").objectStore(CONTENTS);
    const data = (await request(store.get([current.generation, offset]))) as Uint8Array | undefined;
    return data ?? null;
  }

  async begin(): Promise<KeptTileWriter> {
    const database = await this.#open();
    const kept = await this.#readCurrent();
    const generation = (kept?.generation ?? 0) + 1;
    // What an earlier writer left unfinished goes first.
    const clearing = database.transaction(CONTENTS, "readwrite");
    clearing.objectStore(CONTENTS).delete(IDBKeyRange.lowerBound([generation, 0]));
    await done(clearing, "map store");
    const drop = async () => {
      const transaction = database.transaction(CONTENTS, "readwrite");
      transaction.objectStore(CONTENTS).delete(generationKeys(generation));
      await done(transaction, "map store");
    };
    return {
      put: async (contents: readonly KeptContent[]) => {
        const transaction = database.transaction(CONTENTS, "readwrite");
        const store = transaction.objectStore(CONTENTS);
        for (const content of contents) store.put(content.data, [generation, content.offset]);
        await done(transaction, "map store");
      },
      finish: async (map: KeptMap, index: KeptIndex) => {
        const transaction = database.transaction([META, CONTENTS], "readwrite");
        const record: Current = {
          map,
          generation,
          tileIds: [...index.tileIds],
          offsets: [...index.offsets],
        };
        transaction.objectStore(META).put(record, CURRENT);
        transaction.objectStore(CONTENTS).delete(IDBKeyRange.upperBound([generation, 0], true));
        await done(transaction, "map store");
        this.#current = Promise.resolve(record);
      },
      abandon: drop,
    };
  }

  async remove(): Promise<void> {
    const database = await this.#open();
    const transaction = database.transaction([META, CONTENTS], "readwrite");
    transaction.objectStore(META).delete(CURRENT);
    transaction.objectStore(CONTENTS).clear();
    await done(transaction, "map store");
    this.#current = Promise.resolve(null);
  }
}
