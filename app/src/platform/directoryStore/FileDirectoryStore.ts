import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import type { DirectoryStore, StoredDirectory } from "./DirectoryStore";

export type DirectoryFilesystem = Pick<
  typeof Filesystem,
  "readFile" | "writeFile" | "appendFile" | "rename" | "deleteFile"
>;

const BODY = "directory/all-data.json";
const BODY_BEING_WRITTEN = "directory/all-data.json.part";
const META = "directory/all-data.meta.json";

/** Bytes turned into text per call to the native side: small enough not to hold the screen. */
const PIECE_BYTES = 512 * 1024;

interface Meta {
  contentType: string | null;
  etag: string | null;
  savedAt: number;
}

function readMeta(text: string): Meta | null {
  try {
    const meta = JSON.parse(text) as Partial<Meta>;
    if (typeof meta.savedAt !== "number") return null;
    return { contentType: meta.contentType ?? null, etag: meta.etag ?? null, savedAt: meta.savedAt };
  } catch {
    return null;
  }
}

const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The app's private files on Android. The body is kept as UTF-8 text, written piece by piece
 * into a file of its own and renamed into place only when whole, and the tag and date in a
 * small file written after it: a copy cut short by the app being closed is never read back.
 */
export class FileDirectoryStore implements DirectoryStore {
  constructor(private readonly filesystem: DirectoryFilesystem = Filesystem) {}

  async read(): Promise<StoredDirectory | null> {
    let meta: Meta | null;
    let body: string;
    try {
      const metaFile = await this.filesystem.readFile({
        path: META,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      meta = readMeta(String(metaFile.data));
      if (meta === null) return null;
      const bodyFile = await this.filesystem.readFile({
        path: BODY,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      body = String(bodyFile.data);
    } catch {
      // No copy yet: the files are made by the first write.
      return null;
    }
    return { body, contentType: "application/json; charset=utf-8", etag: meta.etag, savedAt: meta.savedAt };
  }

  async write(directory: StoredDirectory): Promise<void> {
    const options = { path: BODY_BEING_WRITTEN, directory: Directory.Data, encoding: Encoding.UTF8 };
    if (typeof directory.body === "string") {
      await this.filesystem.writeFile({ ...options, data: directory.body, recursive: true });
    } else {
      const decoder = new TextDecoder("utf-8");
      const bytes = directory.body;
      await this.filesystem.writeFile({ ...options, data: "", recursive: true });
      for (let start = 0; start < bytes.byteLength; start += PIECE_BYTES) {
        const end = Math.min(start + PIECE_BYTES, bytes.byteLength);
        const text = decoder.decode(bytes.subarray(start, end), { stream: end < bytes.byteLength });
        await this.filesystem.appendFile({ ...options, data: text });
        await yieldToScreen();
      }
    }
    // A rename need not replace an existing file: the old copy goes first. Closed in between,
    // the app finds no copy rather than a broken one.
    await this.filesystem.deleteFile({ path: BODY, directory: Directory.Data }).catch(() => undefined);
    await this.filesystem.rename({
      from: BODY_BEING_WRITTEN,
      to: BODY,
      directory: Directory.Data,
      toDirectory: Directory.Data,
    });
    await this.#writeMeta({
      contentType: directory.contentType,
      etag: directory.etag,
      savedAt: directory.savedAt,
    });
  }

  async confirm(at: number): Promise<void> {
    const metaFile = await this.filesystem.readFile({
      path: META,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    const meta = readMeta(String(metaFile.data));
    if (meta !== null) await this.#writeMeta({ ...meta, savedAt: at });
  }

  async #writeMeta(meta: Meta): Promise<void> {
    await this.filesystem.writeFile({
      path: META,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: JSON.stringify(meta),
      recursive: true,
    });
  }
}
