// Sign-in throttling as Odoo does it by default (`base.login_cooldown_after` = 5,
// `base.login_cooldown_duration` = 60 s): once an address has failed five times, every
// further attempt within the cooldown of its last failure is refused unchecked, so a
// right password does not get through either. A success clears the address's count.
// Like Odoo, the counts live in memory, per address.

export const TOO_MANY_FAILURES = 'Too many login failures, please wait a bit before trying again.';

export const DEFAULT_COOLDOWN_AFTER = 5;
export const DEFAULT_COOLDOWN_SECONDS = 60;

// An attacker with many addresses must not grow the table without end.
const MAX_ADDRESSES = 10_000;

export interface ThrottleSettings {
  /** Failures before the cooldown applies; 0 turns throttling off. */
  after?: number;
  seconds?: number;
  /** Milliseconds since the epoch; tests pass their own clock. */
  now?: () => number;
}

interface Failures {
  count: number;
  last: number;
  /** Checks started and not yet done, each counted as a failure until it proves otherwise. */
  pending: number;
}

export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();
  /** Checks in flight, by address and credentials. */
  private readonly checking = new Map<string, Promise<unknown>>();
  private readonly after: number;
  private readonly cooldownMs: number;
  private readonly now: () => number;

  constructor(settings: ThrottleSettings = {}) {
    this.after = settings.after ?? DEFAULT_COOLDOWN_AFTER;
    this.cooldownMs = (settings.seconds ?? DEFAULT_COOLDOWN_SECONDS) * 1000;
    this.now = settings.now ?? Date.now;
  }

  onCooldown(address: string): boolean {
    if (this.after <= 0) return false;
    const entry = this.failures.get(address);
    return entry !== undefined && entry.count >= this.after && this.now() - entry.last < this.cooldownMs;
  }

  /**
   * Runs one credentials check for an address. Gives its value, undefined when the
   * check failed, or 'cooldown' when the address is throttled.
   *
   * An attempt is counted before it is checked: attempts sent side by side would otherwise
   * all pass the look at the count before any of them failed, and each would cost a
   * password hash. So while an address has f failures, at most `after` - f checks of it
   * run at once (one at a time once a cooldown is over). Attempts with the same `key` (the
   * same credentials, as the app sends with each of the requests a screen makes at once)
   * share one check; each still counts as an attempt, so at most `after` answers of a burst
   * tell whether a password was right. `counts` is false for credentials that guess
   * nothing (the app's empty store).
   */
  async attempt<T>(
    address: string,
    check: () => Promise<T | undefined>,
    { counts = true, key = '' }: { counts?: boolean; key?: string } = {},
  ): Promise<T | undefined | 'cooldown'> {
    if (this.onCooldown(address)) return 'cooldown';
    if (!counts || this.after <= 0) return check();
    const entry = this.entry(address);
    const sharedKey = `${address}\n${key}`;
    const shared = this.checking.get(sharedKey) as Promise<T | undefined> | undefined;
    let value: T | undefined;
    if (shared) {
      value = await shared;
      if (value === undefined) {
        if (this.onCooldown(address)) return 'cooldown';
        this.failed(address, entry);
        return undefined;
      }
    } else {
      const room = entry.count >= this.after ? 1 : this.after - entry.count;
      if (entry.pending >= room) return 'cooldown';
      entry.pending += 1;
      const running = check();
      this.checking.set(sharedKey, running);
      try {
        value = await running;
      } finally {
        entry.pending -= 1;
        this.checking.delete(sharedKey);
      }
      if (value === undefined) {
        this.failed(address, entry);
        return undefined;
      }
    }
    // A right password whose check ended after others had failed is refused too: its
    // answer would tell the caller it was right.
    if (this.onCooldown(address)) return 'cooldown';
    entry.count = 0;
    if (entry.pending === 0) this.failures.delete(address);
    return value;
  }

  private entry(address: string): Failures {
    let entry = this.failures.get(address);
    if (!entry) {
      entry = { count: 0, last: 0, pending: 0 };
      this.failures.set(address, entry);
      if (this.failures.size > MAX_ADDRESSES) this.prune();
    }
    return entry;
  }

  private failed(address: string, entry: Failures): void {
    entry.count += 1;
    entry.last = this.now();
    // Re-inserted, so the map stays ordered by last failure and the oldest go first.
    this.failures.delete(address);
    this.failures.set(address, entry);
    if (this.failures.size > MAX_ADDRESSES) this.prune();
  }

  private prune(): void {
    const now = this.now();
    for (const [address, entry] of this.failures) {
      if (this.failures.size <= MAX_ADDRESSES / 2) break;
      if (entry.pending === 0 && (entry.count < this.after || now - entry.last >= this.cooldownMs)) this.failures.delete(address);
    }
    while (this.failures.size > MAX_ADDRESSES) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }
}
