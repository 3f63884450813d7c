// Web: a page cannot run anything once it is closed, so the status check runs while the app
// is open and signed in, every 5 minutes, for both lists: the marks show in them, and the
// browser tells of changes in the lists the customer chose, once it is allowed to.
export const CHECK_INTERVAL_MINUTES = 5;

/** Nothing until the customer turns notifications on: the browser asks then. */
export const NOTIFY_BY_DEFAULT = { toMe: false, fromMe: false } as const;

export const CHECKS_EVERY_LIST = true;

let check: (() => Promise<void>) | null = null;
let timer: ReturnType<typeof setInterval> | null = null;

export function defineStatusCheck(run: () => Promise<void>): void {
  check = run;
}

/** Starts asking again every few minutes; the lists show their marks whatever `notifying` is. */
export async function scheduleStatusCheck(_notifying: boolean): Promise<void> {
  if (timer !== null) return;
  timer = setInterval(() => {
    check?.().catch(() => undefined);
  }, CHECK_INTERVAL_MINUTES * 60_000);
}

export async function cancelStatusCheck(): Promise<void> {
  if (timer !== null) clearInterval(timer);
  timer = null;
}
