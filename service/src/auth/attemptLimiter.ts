/**
 * Counts attempts per key (a client address) inside a sliding window. Once a key has made
 * `maxAttempts` inside the window it must wait until the oldest of them leaves the window.
 */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly maxAttempts: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Seconds the key must still wait, 0 when it may try again. */
  retryAfterSeconds(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.maxAttempts) return 0;
    return Math.max(1, Math.ceil((recent[0] + this.windowMs - this.now()) / 1000));
  }

  record(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    this.attempts.set(key, recent);
    if (this.attempts.size > 10_000) this.sweep();
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.attempts.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.attempts.delete(key);
    return kept;
  }

  private sweep(): void {
    for (const key of [...this.attempts.keys()]) this.recent(key);
  }
}

/**
 * Two limits at once: one per client address and one per target account (an e-mail), so
 * neither many addresses against one account nor one address against many accounts gets
 * past its limit. Only the account's own success clears that account's count; the address
 * count is never cleared, or succeeding on one's own account would reopen guessing on others.
 */
export class AddressAndAccountLimiter {
  constructor(
    private readonly byAddress: AttemptLimiter,
    private readonly byAccount: AttemptLimiter,
  ) {}

  /** Seconds the address must still wait before any attempt. */
  addressRetryAfterSeconds(address: string): number {
    return this.byAddress.retryAfterSeconds(address);
  }

  /** Seconds before the address may try this account again. */
  retryAfterSeconds(address: string, account: string): number {
    return Math.max(this.byAddress.retryAfterSeconds(address), this.byAccount.retryAfterSeconds(account));
  }

  record(address: string, account: string): void {
    this.byAddress.record(address);
    this.byAccount.record(account);
  }

  clearAccount(account: string): void {
    this.byAccount.clear(account);
  }
}
