// Which numbers the SMS gateway has texted lately. The app makes and checks the one-time
// code of sign-up and password reset on the device, so the back office never sees the code;
// what it can know is that its own gateway sent a text to the number. A sign-up or a reset
// is taken only for a number texted within the last ten minutes, and uses that text up.
// Like the other throttles, this lives in memory: after a restart, ask for a new code.
import { mobileKey } from '../lib/phone';

export const CODE_VALID_MS = 10 * 60_000;

// The gateway's own limits keep this small; this only bounds it against a flood.
const MAX_NUMBERS = 10_000;

export class SentCodes {
  /** Local number key ("09...") to the time its last text was sent. */
  private readonly sent = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Called by the gateway for each text it accepts; `recipient` in any form ("959...", "09..."). */
  record(recipient: string): void {
    const key = mobileKey(recipient);
    this.sent.delete(key);
    this.sent.set(key, this.now());
    while (this.sent.size > MAX_NUMBERS) {
      const oldest = this.sent.keys().next().value;
      if (oldest === undefined) break;
      this.sent.delete(oldest);
    }
  }

  /** Whether a text went to this number within the last ten minutes. */
  has(mobile: string | null | undefined): boolean {
    if (!mobile) return false;
    const at = this.sent.get(mobileKey(mobile));
    return at !== undefined && this.now() - at < CODE_VALID_MS;
  }

  /** Uses up the number's text: the next sign-up or reset needs a new one. */
  take(mobile: string): void {
    this.sent.delete(mobileKey(mobile));
  }
}
