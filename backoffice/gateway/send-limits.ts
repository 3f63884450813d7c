// How many texts the gateway takes, so a leaked bearer token (the back office hands it to
// any caller of `sms/get_token`) cannot be used to pump messages: a few codes to one
// number in ten minutes, and a few sends a minute from one caller.

export const DEFAULT_PER_NUMBER = 3;
export const PER_NUMBER_WINDOW_MS = 10 * 60_000;
export const DEFAULT_PER_CALLER = 5;
export const PER_CALLER_WINDOW_MS = 60_000;
/** Password resets taken for one number in an hour. */
export const DEFAULT_RESETS_PER_NUMBER = 3;
export const RESET_WINDOW_MS = 60 * 60_000;

const MAX_KEYS = 10_000;

/** Counts events per key over a sliding window. A limit of 0 means no limit. */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter((time) => time > since);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  /** Seconds until one more is allowed; 0 when it is allowed now. */
  waitSeconds(key: string): number {
    if (this.limit <= 0) return 0;
    const recent = this.recent(key);
    if (recent.length < this.limit) return 0;
    return Math.max(1, Math.ceil((recent[recent.length - this.limit] + this.windowMs - this.now()) / 1000));
  }

  record(key: string): void {
    if (this.limit <= 0) return;
    const recent = this.recent(key);
    this.events.delete(key);
    this.events.set(key, [...recent, this.now()]);
    while (this.events.size > MAX_KEYS) {
      const oldest = this.events.keys().next().value;
      if (oldest === undefined) break;
      this.events.delete(oldest);
    }
  }
}

export interface SendLimitSettings {
  perNumber?: number;
  perCaller?: number;
  now?: () => number;
}

export interface Refusal {
  message: string;
  retryAfter: number;
}

export class SendLimits {
  private readonly byNumber: WindowCounter;
  private readonly byCaller: WindowCounter;

  constructor(settings: SendLimitSettings = {}) {
    const now = settings.now ?? Date.now;
    this.byNumber = new WindowCounter(settings.perNumber ?? DEFAULT_PER_NUMBER, PER_NUMBER_WINDOW_MS, now);
    this.byCaller = new WindowCounter(settings.perCaller ?? DEFAULT_PER_CALLER, PER_CALLER_WINDOW_MS, now);
  }

  /** Why a send from this caller to this number is refused now, or null when it may go. */
  check(caller: string, recipient: string): Refusal | null {
    const callerWait = this.byCaller.waitSeconds(caller);
    if (callerWait > 0) {
      return {
        message: `Too many messages: at most ${this.byCaller.limit} a minute from one sender. Try again in ${callerWait} s.`,
        retryAfter: callerWait,
      };
    }
    const numberWait = this.byNumber.waitSeconds(recipient);
    if (numberWait > 0) {
      return {
        message: `Too many codes to this number: at most ${this.byNumber.limit} in 10 minutes. Try again in ${Math.ceil(numberWait / 60)} min.`,
        retryAfter: numberWait,
      };
    }
    return null;
  }

  record(caller: string, recipient: string): void {
    this.byCaller.record(caller);
    this.byNumber.record(recipient);
  }
}
