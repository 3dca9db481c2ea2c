import { Network as NetworkPlugin } from "@capacitor/network";
import type { ConnectionKind, Network } from "./Network";

export const HOST_CHECK_TIMEOUT_MS = 8000;

type Fetch = (input: string, init: RequestInit) => Promise<unknown>;

/**
 * The connection kind from the network plugin; the host check as one request to the service's
 * root. The plugin only tells Wi-Fi, cellular, none or unknown; unknown is reported as "other".
 */
export class CapacitorNetwork implements Network {
  constructor(
    private readonly serviceBaseUrl: string,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs = HOST_CHECK_TIMEOUT_MS,
  ) {}

  async getConnectionKind(): Promise<ConnectionKind> {
    const status = await NetworkPlugin.getStatus();
    if (!status.connected) return "none";
    switch (status.connectionType) {
      case "wifi":
        return "wifi";
      case "cellular":
        return "mobile";
      case "none":
        return "none";
      default:
        return "other";
    }
  }

  #answeredAt: number | null = null;

  lastCheckAnsweredAt(): number | null {
    return this.#answeredAt;
  }

  async isServiceHostReachable(): Promise<boolean> {
    try {
      // "no-cors": any answer of the host counts, even one a page may not read.
      await this.fetchFn(`${this.serviceBaseUrl}/`, {
        method: "HEAD",
        mode: "no-cors",
        cache: "no-store",
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      return true;
    } catch {
      return false;
    } finally {
      this.#answeredAt = performance.now();
    }
  }
}
