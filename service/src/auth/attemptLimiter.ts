/** A place taken by an attempt whose outcome is not known yet. */
export interface HeldPlace {
  /** The attempt counts, as if recorded when it was made. */
  count(): void;
  /** The attempt does not count: its place is given back. */
  release(): void;
}

interface KeyAttempts {
  /** When each counted attempt inside the window was made. */
  times: number[];
  /** Attempts under way, each holding a place until it counts or is released. */
  held: number;
}

/** Keys kept at once past which the expired ones are swept out. */
const SWEEP_ABOVE = 10_000;

/**
 * Counts attempts per key (a sender, an account) inside a sliding window. Once a key has made
 * `maxAttempts` inside the window it must wait until the oldest of them leaves the window.
 *
 * An attempt whose outcome takes time (a password hash) holds its place from the moment it
 * starts: a burst of concurrent attempts gets at most the limit's worth of places, however
 * many arrive before the first one's outcome is known.
 */
export class AttemptLimiter {
  private readonly attempts = new Map<string, KeyAttempts>();

  constructor(
    private readonly maxAttempts: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Seconds the key must still wait, 0 when it may try again. */
  retryAfterSeconds(key: string): number {
    const { times, held } = this.recent(key);
    if (times.length + held < this.maxAttempts) return 0;
    // Places held by attempts under way come back, or start counting, within moments.
    if (times.length < this.maxAttempts) return 1;
    return Math.max(
      1,
      Math.ceil((times[times.length - this.maxAttempts] + this.windowMs - this.now()) / 1000),
    );
  }

  /** Attempts counted inside the window and attempts under way: how much of the limit is taken. */
  taken(key: string): number {
    const { times, held } = this.recent(key);
    return times.length + held;
  }

  record(key: string): void {
    const attempts = this.recent(key);
    attempts.times.push(this.now());
    this.keep(key, attempts);
  }

  /** Takes a place for an attempt starting now; the caller checked `retryAfterSeconds` first. */
  hold(key: string): HeldPlace {
    const attempts = this.recent(key);
    attempts.held += 1;
    this.keep(key, attempts);
    const startedAt = this.now();
    let settled = false;
    const settle = (counts: boolean) => {
      if (settled) return;
      settled = true;
      const current = this.recent(key);
      current.held = Math.max(0, current.held - 1);
      // Counted as made when it started, among attempts that may have started after it.
      if (counts) current.times = [...current.times, startedAt].sort((a, b) => a - b);
      this.keep(key, current);
    };
    return { count: () => settle(true), release: () => settle(false) };
  }

  /** Forgets the key's counted attempts; attempts under way keep their places. */
  clear(key: string): void {
    const attempts = this.recent(key);
    attempts.times = [];
    this.keep(key, attempts);
  }

  private recent(key: string): KeyAttempts {
    const since = this.now() - this.windowMs;
    const kept = this.attempts.get(key);
    if (!kept) return { times: [], held: 0 };
    kept.times = kept.times.filter((at) => at > since);
    return kept;
  }

  private keep(key: string, attempts: KeyAttempts): void {
    if (attempts.times.length === 0 && attempts.held === 0) {
      this.attempts.delete(key);
      return;
    }
    this.attempts.set(key, attempts);
    if (this.attempts.size > SWEEP_ABOVE) this.sweep();
  }

  private sweep(): void {
    for (const key of [...this.attempts.keys()]) this.keep(key, this.recent(key));
  }
}

/** An attempt on an account under way: its outcome decides what the two limits keep. */
export interface AccountAttempt {
  /** A failure: it counts against the sender and the account. */
  failed(): void;
  /** The account's own success: its failures are forgotten, the sender's place given back. */
  succeeded(): void;
  /** No verdict (the attempt broke off): both places are given back. */
  abandoned(): void;
}

/**
 * Two limits at once: one per sender and one per target account (an e-mail), so neither many
 * senders against one account nor one sender against many accounts gets past its limit. Only
 * the account's own success clears that account's count; the sender's count is never cleared,
 * or succeeding on one's own account would reopen guessing on others.
 */
export class AddressAndAccountLimiter {
  constructor(
    private readonly byAddress: AttemptLimiter,
    private readonly byAccount: AttemptLimiter,
  ) {}

  /** Seconds the sender must still wait before any attempt. */
  addressRetryAfterSeconds(address: string): number {
    return this.byAddress.retryAfterSeconds(address);
  }

  /** Seconds before the sender may try this account again. */
  retryAfterSeconds(address: string, account: string): number {
    return Math.max(this.byAddress.retryAfterSeconds(address), this.byAccount.retryAfterSeconds(account));
  }

  /** An attempt that counts whatever its outcome. */
  record(address: string, account: string): void {
    this.byAddress.record(address);
    this.byAccount.record(account);
  }

  /** Takes both places for an attempt whose outcome is not known yet. */
  begin(address: string, account: string): AccountAttempt {
    const sender = this.byAddress.hold(address);
    const target = this.byAccount.hold(account);
    return {
      failed: () => {
        sender.count();
        target.count();
      },
      succeeded: () => {
        sender.release();
        target.release();
        this.byAccount.clear(account);
      },
      abandoned: () => {
        sender.release();
        target.release();
      },
    };
  }
}
