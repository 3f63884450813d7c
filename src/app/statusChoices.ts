// Which lists tell of status changes by notification, and the status check running to match.
// Kept apart from the check itself: the Profile screen, on the start path, needs only this.
import { currentCustomer } from '../cache/savedAnswers';
import { notifyChoice, setNotifyChoice, STATUS_LISTS, type StatusList } from '../cache/statusMemory';
import { NOTIFY_BY_DEFAULT, scheduleStatusCheck } from '../platform/statusCheckTask';

/** Whether the list tells of changes by notification (the Profile switch). */
export function notifiesOf(list: StatusList): Promise<boolean> {
  return notifyChoice(list, NOTIFY_BY_DEFAULT[list]);
}

/** Starts checking for the signed-in customer, as their choices ask (Android: only while a list notifies). */
export async function startStatusCheck(): Promise<void> {
  if ((await currentCustomer()) === null) return;
  const notifying = (await Promise.all(STATUS_LISTS.map(notifiesOf))).some(Boolean);
  await scheduleStatusCheck(notifying);
}

/** The Profile switch: remembers the choice and starts or stops the check to match. */
export async function chooseNotifications(list: StatusList, on: boolean): Promise<void> {
  await setNotifyChoice(list, on);
  await startStatusCheck();
}
