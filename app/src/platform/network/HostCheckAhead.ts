import type { ConnectionKind, Network } from "./Network";

/**
 * Sends the first host check as soon as it is made, before the start-up check asks for it: the
 * splash page's wait counts from that answer, so the request must not wait for the app's code
 * to be set up. Later checks are sent when asked.
 */
export class HostCheckAhead implements Network {
  #ahead: Promise<boolean> | null;

  constructor(private readonly network: Network) {
    this.#ahead = network.isServiceHostReachable();
  }

  getConnectionKind(): Promise<ConnectionKind> {
    return this.network.getConnectionKind();
  }

  isServiceHostReachable(): Promise<boolean> {
    const ahead = this.#ahead;
    if (ahead === null) return this.network.isServiceHostReachable();
    this.#ahead = null;
    return ahead;
  }
}
