import { Capacitor } from "@capacitor/core";
import type { DirectoryStore } from "./DirectoryStore";
import { FileDirectoryStore } from "./FileDirectoryStore";
import { IndexedDbDirectoryStore } from "./IndexedDbDirectoryStore";

export function createDirectoryStore(): DirectoryStore {
  return Capacitor.isNativePlatform() ? new FileDirectoryStore() : new IndexedDbDirectoryStore();
}
