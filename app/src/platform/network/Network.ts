/** The kinds of connection the device can report. */
export type ConnectionKind = "bluetooth" | "wifi" | "ethernet" | "mobile" | "none" | "vpn" | "other";

/** What the start-up check needs to know about the device's connection and the service. */
export interface Network {
  /** The kind of the current connection; fails when the platform cannot tell. */
  getConnectionKind(): Promise<ConnectionKind>;
  /**
   * Asks the directory service's host once: true when it gives any HTTP answer, false when the
   * request fails as a network error (no route, unknown host, refused, timed out).
   */
  isServiceHostReachable(): Promise<boolean>;
  /**
   * When the last host check was answered, reachable or not, on the page's clock
   * (`performance.now()`); null before any answer.
   */
  lastCheckAnsweredAt(): number | null;
}
