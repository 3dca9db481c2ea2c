import {
  findKept,
  type KeptContent,
  type KeptIndex,
  type KeptMap,
  type KeptTileStore,
  type KeptTileWriter,
} from "./KeptTileStore";

/** The kept tiles in memory, with the same swap on `finish` as the device's store. */
export class FakeKeptTileStore implements KeptTileStore {
  kept: { map: KeptMap; index: KeptIndex; contents: Map<number, Uint8Array> } | null = null;
  /** Set to make the next writes fail, as a full disk would. */
  failWrites: Error | null = null;

  async current(): Promise<KeptMap | null> {
    return this.kept?.map ?? null;
  }

  async tile(tileId: number): Promise<Uint8Array | null> {
    if (this.kept === null) return null;
    const offset = findKept(this.kept.index, tileId);
    return offset < 0 ? null : (this.kept.contents.get(offset) ?? null);
  }

  async begin(): Promise<KeptTileWriter> {
    const contents = new Map<number, Uint8Array>();
    return {
      put: async (added: readonly KeptContent[]) => {
        if (this.failWrites) throw this.failWrites;
        for (const content of added) contents.set(content.offset, content.data);
      },
      finish: async (map: KeptMap, index: KeptIndex) => {
        if (this.failWrites) throw this.failWrites;
        this.kept = { map, index, contents };
      },
      abandon: async () => contents.clear(),
    };
  }

  async remove(): Promise<void> {
    this.kept = null;
  }
}
