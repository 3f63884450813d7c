// The status check: page 0 of To Me and From Me loaded with the stored session, away from the
// lists (in the background on Android, every few minutes while the page is open on the web).
// What changed since the customer last saw it gets its mark in the lists, and one
// notification per AWB on the "Personal Notification" channel for the lists the customer
// chose; tapping one opens that AWB. Nothing runs while nobody is signed in.
import { navigationRef, openRoute } from '../navigation/navigation';
import type { RootRoute } from '../navigation/routes';
import { markStatusSeen, observeStatuses, STATUS_LISTS, type StatusList } from '../cache/statusMemory';
import { savedFromMe, savedToMe } from '../cache/savedOperations';
import { currentCustomer } from '../cache/savedAnswers';
import { t } from '../i18n/i18n';
import { relationLabel } from '../lib/awb';
import { asList, asRecord, isRecord, textOf } from '../lib/records';
import { statusText } from '../lib/status';
import {
  notificationsAllowed,
  onNotificationOpened,
  postLocalNotification,
  type NotificationData,
} from '../platform/notifications';
import { CHECKS_EVERY_LIST, cancelStatusCheck } from '../platform/statusCheckTask';
import { notifiesOf } from './statusChoices';
import { storedPair } from '../api/session';

export const STATUS_CHANNEL = 'Personal Notification';
const NOTIFICATION_KIND = 'awb-status';

const PAGE = { toMe: savedToMe, fromMe: savedFromMe } as const;
const LIST_NAME = { toMe: 'tabs.toMe', fromMe: 'tabs.fromMe' } as const;
export const DETAILS_ROUTE: Readonly<Record<StatusList, RootRoute>> = { toMe: 'Details', fromMe: 'FromMeDetails' };

type PageRow = { id: number | string | null; name: string; status: string };

function pageRows(answer: unknown): PageRow[] {
  return asList(asRecord(answer).result)
    .filter(isRecord)
    .map((awb) => ({
      id: typeof awb.id === 'number' || typeof awb.id === 'string' ? awb.id : null,
      name: textOf(awb.name),
      status: relationLabel(awb.current_status),
    }));
}

// Open lists ask again after a check, so they show what it found.
const checked = new Set<() => void>();

/** Told after each check that loaded the lists. */
export function onStatusCheck(listener: () => void): () => void {
  checked.add(listener);
  return () => {
    checked.delete(listener);
  };
}

/**
 * One check. Loads the lists the check covers (the lists that notify, or on the web both),
 * remembers what they show and posts a notification for each AWB that changed in a list that
 * notifies, when notifications are allowed. Gives how many were posted.
 */
export async function runStatusCheck(): Promise<number> {
  const { login, password } = await storedPair();
  const customer = await currentCustomer();
  if (login === null || password === null || customer === null) {
    // Signed out: nothing to look at, and nothing more to run.
    await cancelStatusCheck();
    return 0;
  }
  const allowed = await notificationsAllowed();
  let posted = 0;
  for (const list of STATUS_LISTS) {
    const notifying = (await notifiesOf(list)) && allowed;
    if (!notifying && !CHECKS_EVERY_LIST) continue;
    let saved = false;
    const answer = await PAGE[list](0, { quiet: true, onSaved: (at) => (saved = at !== null) });
    // A saved answer is older than what the list may have shown since.
    if (answer === false || saved) continue;
    const rows = pageRows(answer);
    const changes = await observeStatuses(list, rows);
    if (!notifying) continue;
    for (const change of changes) {
      const row = rows.find((r) => r.name === change.name);
      postLocalNotification({
        id: `status-${change.name}`,
        channelId: STATUS_CHANNEL,
        title: t('statusChanges.notificationTitle', { awb: change.name, status: statusText(change.status) }),
        message: t('statusChanges.notificationMessage', { list: t(LIST_NAME[list]), status: statusText(change.was) }),
        data: { kind: NOTIFICATION_KIND, customer, list, id: row?.id ?? null, name: change.name, status: change.status },
      });
      posted += 1;
    }
  }
  checked.forEach((listener) => listener());
  return posted;
}

function isList(value: unknown): value is StatusList {
  return value === 'toMe' || value === 'fromMe';
}

/** Runs `open` once the signed-in screens are there (at once when they are). */
function whenSignedInScreens(open: () => void): void {
  const ready = () => navigationRef.isReady() && (navigationRef.getRootState()?.routes.some((r) => r.name === 'Dashboard') ?? false);
  if (ready()) {
    open();
    return;
  }
  // Started by the tap: the start screen resumes the session first.
  let done = false;
  const stop = navigationRef.addListener('state', () => {
    if (done || !ready()) return;
    done = true;
    stop();
    clearTimeout(timer);
    open();
  });
  const timer = setTimeout(() => {
    done = true;
    stop();
  }, 30_000);
}

/** A tapped status notification: its mark goes and its AWB opens, if it was for the customer signed in. */
export async function openStatusNotification(data: NotificationData): Promise<void> {
  if (data.kind !== NOTIFICATION_KIND || !isList(data.list) || typeof data.name !== 'string' || data.name === '') return;
  const customer = await currentCustomer();
  if (customer === null || data.customer !== customer) return;
  const { list, name } = data;
  await markStatusSeen(list, name, typeof data.status === 'string' ? data.status : '');
  whenSignedInScreens(() => openRoute(DETAILS_ROUTE[list], { id: data.id ?? null, name }));
}

/** Opens the AWB of each status notification tapped; for the root controller's life. */
export function installStatusNotifications(): () => void {
  return onNotificationOpened((data) => {
    openStatusNotification(data).catch(() => undefined);
  });
}
