/** The last directory the service sent, as it was sent, kept on the device between starts. */
export interface StoredDirectory {
  /** The all-data body: its bytes, or its text where the device keeps it as text. */
  body: Uint8Array | string;
  contentType: string | null;
  /** The tag the service gave the body; the next start asks whether it is still current. */
  etag: string | null;
  /** When the service last gave or confirmed this body (ms since the epoch). */
  savedAt: number;
}

/** The app's own storage for the directory: one copy, replaced whole. */
export interface DirectoryStore {
  /** The kept copy; null when there is none. */
  read(): Promise<StoredDirectory | null>;
  /** Replaces the kept copy; a copy half written is never read back. */
  write(directory: StoredDirectory): Promise<void>;
  /** The service said the kept copy is still current at `at`. */
  confirm(at: number): Promise<void>;
}
