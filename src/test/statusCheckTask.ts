// The status check's scheduler at the platform seam, for screen tests: it keeps the check the
// app defines and whether the app wants it to run, and runs it when a test says so. What the
// system would decide (the interval, the defaults) is Android's.
import type * as Task from '../platform/statusCheckTask';

const android = jest.requireActual<typeof Task>('../platform/statusCheckTask');

export const CHECK_INTERVAL_MINUTES = android.CHECK_INTERVAL_MINUTES;
export const NOTIFY_BY_DEFAULT = android.NOTIFY_BY_DEFAULT;
export const CHECKS_EVERY_LIST = android.CHECKS_EVERY_LIST;

const task = { check: null as (() => Promise<void>) | null, scheduled: false };

export function defineStatusCheck(run: () => Promise<void>): void {
  task.check = run;
}

export async function scheduleStatusCheck(notifying: boolean): Promise<void> {
  task.scheduled = notifying;
}

export async function cancelStatusCheck(): Promise<void> {
  task.scheduled = false;
}

/** Runs the check as the system would when its time comes. */
export async function runScheduledCheck(): Promise<void> {
  if (!task.check) throw new Error('no status check was defined');
  await task.check();
}

/** Whether the app wants the check to run. */
export function checkScheduled(): boolean {
  return task.scheduled;
}
