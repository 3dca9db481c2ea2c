/*
 * Keeps the directory in the app's files on a native platform, and in IndexedDB through a worker
 * elsewhere.
 */
import { Capacitor } from "@capacitor/core";
import type { DirectoryStore } from "./DirectoryStore";
import { FileDirectoryStore } from "./FileDirectoryStore";
import { WorkerDirectoryStore } from "./WorkerDirectoryStore";

export function createDirectoryStore(): DirectoryStore {
  return Capacitor.isNativePlatform() ? new FileDirectoryStore() : new WorkerDirectoryStore();
}
