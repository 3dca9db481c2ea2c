/*
 * Messages between the store and its worker; a reply repeats its request's id, so replies may come
 * in any order.
 */
import type { StoredDirectory } from "./DirectoryStore";

export type StoreRequest =
  | { id: number; op: "read" }
  | { id: number; op: "write"; directory: StoredDirectory }
  | { id: number; op: "confirm"; at: number };

export type StoreReply = { id: number; result: StoredDirectory | null } | { id: number; error: string };
