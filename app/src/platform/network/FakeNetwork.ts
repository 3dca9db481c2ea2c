import type { ConnectionKind, Network } from "./Network";

/** Answers with the kinds it is given, one per query (the last one repeats). */
export class FakeNetwork implements Network {
  kindQueries = 0;
  hostChecks = 0;
  /** When set, every connection-kind query fails with it. */
  kindFailure: Error | null = null;

  constructor(
    private kinds: ConnectionKind[] = ["wifi"],
    public reachable = true,
  ) {}

  async getConnectionKind(): Promise<ConnectionKind> {
    this.kindQueries++;
    if (this.kindFailure) throw this.kindFailure;
    const kind = this.kinds[0] ?? "none";
    if (this.kinds.length > 1) this.kinds = this.kinds.slice(1);
    return kind;
  }

  /** When the checks are told to have been answered; null leaves the answer's time untold. */
  answeredAt: number | null = null;

  async isServiceHostReachable(): Promise<boolean> {
    this.hostChecks++;
    return this.reachable;
  }

  lastCheckAnsweredAt(): number | null {
    return this.answeredAt;
  }
}
