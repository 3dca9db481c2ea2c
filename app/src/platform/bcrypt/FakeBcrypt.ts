import type { Bcrypt } from "./Bcrypt";

/**
 * A quick stand-in: a text shaped like a bcrypt hash, different on every call (as a fresh
 * salt makes it), that records what it was asked to hash and can be told to fail.
 */
export class FakeBcrypt implements Bcrypt {
  readonly calls: { text: string; cost: number }[] = [];
  failWith: Error | null = null;

  async hashWithNewSalt(text: string, cost: number): Promise<string> {
    if (this.failWith) throw this.failWith;
    this.calls.push({ text, cost });
    const salt = String(this.calls.length).padStart(22, "0");
    return `$2b$${String(cost).padStart(2, "0")}$${salt}${"f".repeat(31)}`;
  }
}
