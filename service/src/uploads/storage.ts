import { randomBytes } from "node:crypto";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { FILE_TYPES, type FileType } from "./fileTypes";

/** Where one data folder keeps its database and files. */
export interface DataPaths {
  root: string;
  database: string;
  /** Served to anyone under /storage/: cover pictures and service pictures. */
  publicFiles: string;
  /** Never served: validation documents. */
  privateFiles: string;
  /** Attachments of the messages in the outbox. */
  outbox: string;
}

export const PUBLIC_FILES_PREFIX = "/storage/";

export function dataPaths(root: string): DataPaths {
  return {
    root,
    database: join(root, "vireno.sqlite"),
    publicFiles: join(root, "storage", "public"),
    privateFiles: join(root, "storage", "private"),
    outbox: join(root, "outbox"),
  };
}

/** Removes the database and every stored file, so the next start seeds afresh. */
export function eraseData(paths: DataPaths): void {
  for (const file of [paths.database, `${paths.database}-wal`, `${paths.database}-shm`])
    rmSync(file, { force: true });
  rmSync(join(paths.root, "storage"), { recursive: true, force: true });
  rmSync(paths.outbox, { recursive: true, force: true });
}

export function ensureFolders(paths: DataPaths): void {
  for (const dir of [paths.publicFiles, paths.privateFiles, paths.outbox])
    mkdirSync(dir, { recursive: true });
}

/** Stores the bytes under a fresh random name with the extension of their type; gives the name. */
export function storeFile(folder: string, subfolder: string, bytes: Buffer, type: FileType): string {
  const name = `${subfolder}/${randomBytes(16).toString("hex")}.${FILE_TYPES[type].extensions[0]}`;
  mkdirSync(join(folder, subfolder), { recursive: true });
  try {
    writeFileSync(join(folder, name), bytes);
  } catch (error) {
    // A disk that filled up halfway leaves part of a file: nothing refers to it.
    rmSync(join(folder, name), { force: true });
    throw error;
  }
  return name;
}

/**
 * Stores the bytes, then runs `record`, which writes the name into the database; when that
 * fails the file goes too, so no stored file is left that nothing refers to.
 */
export function storeRecordedFile<T>(
  folder: string,
  subfolder: string,
  bytes: Buffer,
  type: FileType,
  record: (name: string) => T,
): T {
  const name = storeFile(folder, subfolder, bytes, type);
  try {
    return record(name);
  } catch (error) {
    rmSync(join(folder, name), { force: true });
    throw error;
  }
}

/** The URL path of a public file, as stored on the entry or service. */
export function publicPath(name: string): string {
  return `${PUBLIC_FILES_PREFIX}${name}`;
}

/** Removes a public file that was replaced; paths outside the public folder are left alone. */
export function removePublicFile(paths: DataPaths, urlPath: string | null): void {
  if (!urlPath?.startsWith(PUBLIC_FILES_PREFIX)) return;
  const name = urlPath.slice(PUBLIC_FILES_PREFIX.length);
  if (!/^[a-z]+\/[0-9a-f]{32}\.[a-z]+$/.test(name)) return;
  rmSync(join(paths.publicFiles, name), { force: true });
}
