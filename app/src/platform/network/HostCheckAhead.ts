import type { ConnectionKind, Network } from "./Network";

/**
 * Asks for the connection kind and sends the first host check as soon as it is made, before the
 * start-up check asks for them: the splash page's wait counts from that answer, so neither may
 * wait for the app's code to be set up (on the web the network plugin's own code is fetched on
 * its first use). The first caller of each gets the early answer; later calls ask anew.
 */
export class HostCheckAhead implements Network {
  #kindAhead: Promise<ConnectionKind> | null;
  #checkAhead: Promise<boolean> | null;

  constructor(private readonly network: Network) {
    this.#kindAhead = network.getConnectionKind();
    // A failure is told to the caller that takes this answer.
    this.#kindAhead.catch(() => {});
    this.#checkAhead = network.isServiceHostReachable();
  }

  getConnectionKind(): Promise<ConnectionKind> {
    const ahead = this.#kindAhead;
    this.#kindAhead = null;
    return ahead ?? this.network.getConnectionKind();
  }

  lastCheckAnsweredAt(): number | null {
    return this.network.lastCheckAnsweredAt();
  }

  isServiceHostReachable(): Promise<boolean> {
    const ahead = this.#checkAhead;
    this.#checkAhead = null;
    return ahead ?? this.network.isServiceHostReachable();
  }
}
