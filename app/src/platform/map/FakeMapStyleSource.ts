import type { MapStyleSource } from "./MapStyleSource";

export class FakeMapStyleSource implements MapStyleSource {
  reads = 0;
  /** When set, reading fails with it. */
  failWith: Error | null = null;

  constructor(public style = '[{"featureType":"poi","stylers":[{"visibility":"off"}]}]') {}

  async readStyle(): Promise<string> {
    this.reads++;
    if (this.failWith) throw this.failWith;
    return this.style;
  }
}
