import type { Files } from "./Files";

/** Files held in memory by path; records what was read and can be told to fail. */
export class FakeFiles implements Files {
  readonly files = new Map<string, Uint8Array | Blob>();
  readonly reads: string[] = [];
  failWith: Error | null = null;

  constructor(initial: Record<string, Uint8Array | string> = {}) {
    for (const [path, content] of Object.entries(initial)) {
      this.files.set(path, typeof content === "string" ? new TextEncoder().encode(content) : content);
    }
  }

  hold(file: Blob, name: string): string {
    const path = `memory://${this.files.size + 1}/${name}`;
    this.files.set(path, file);
    return path;
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    if (this.failWith) throw this.failWith;
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`Le fichier n'a pas pu être lu (${path})`);
    return content instanceof Uint8Array ? content : new Uint8Array(await content.arrayBuffer());
  }
}
