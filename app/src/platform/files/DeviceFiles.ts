/*
 * Turns a path into bytes, whatever kind of path it is. Held files are looked up first, then blob
 * and data addresses are fetched, and what remains goes to the native file system, or fails in a
 * browser.
 */
import { Capacitor } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import type { Files } from "./Files";

function base64Bytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, each with a code from 0 to 255.
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Files on Android through Capacitor's file system; in the browser, the files the pickers
 * handed over (held in memory) and object or data addresses.
 */
export class DeviceFiles implements Files {
  readonly #held = new Map<string, Blob>();
  #nextId = 1;

  hold(file: Blob, name: string): string {
    const path = `memory://${this.#nextId++}/${name.replaceAll("/", "_")}`;
    this.#held.set(path, file);
    return path;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const held = this.#held.get(path);
    if (held !== undefined) return blobBytes(held);
    if (path.startsWith("blob:") || path.startsWith("data:")) {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`Le fichier n'a pas pu être lu (${path})`);
      return new Uint8Array(await response.arrayBuffer());
    }
    if (!Capacitor.isNativePlatform()) throw new Error(`Le fichier n'a pas pu être lu (${path})`);
    // With no encoding asked for, text comes back as base64.
    const { data } = await Filesystem.readFile({ path });
    return typeof data === "string" ? base64Bytes(data) : blobBytes(data);
  }
}
