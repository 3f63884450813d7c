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
}

export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();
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
   * check failed, or 'cooldown' when the address is throttled. The cooldown is looked at
   * again once the check is done: attempts sent side by side would otherwise all pass
   * the first look, and those finishing after the fifth failure would still tell the
   * caller whether their password was right.
   * `counts` is false for credentials that guess nothing (the app's empty store).
   */
  async attempt<T>(address: string, check: () => Promise<T | undefined>, counts = true): Promise<T | undefined | 'cooldown'> {
    if (this.onCooldown(address)) return 'cooldown';
    const value = await check();
    if (this.onCooldown(address)) return 'cooldown';
    if (value === undefined) {
      if (counts) this.failed(address);
    } else {
      this.failures.delete(address);
    }
    return value;
  }

  private failed(address: string): void {
    const count = (this.failures.get(address)?.count ?? 0) + 1;
    // Re-inserted, so the map stays ordered by last failure and the oldest go first.
    this.failures.delete(address);
    this.failures.set(address, { count, last: this.now() });
    if (this.failures.size > MAX_ADDRESSES) this.prune();
  }

  private prune(): void {
    const now = this.now();
    for (const [address, entry] of this.failures) {
      if (this.failures.size <= MAX_ADDRESSES / 2) break;
      if (entry.count < this.after || now - entry.last >= this.cooldownMs) this.failures.delete(address);
    }
    while (this.failures.size > MAX_ADDRESSES) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }
}

/** The caller's address as the socket gives it, IPv4 in its plain form. */
export function clientAddress(remoteAddress: string | undefined): string {
  const address = remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}
