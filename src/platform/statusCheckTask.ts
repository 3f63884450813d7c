// Android: the status check runs as a background task (WorkManager through
// expo-background-task), when the system allows it, at most every 15 minutes, also while the
// app is closed. The task is defined when the bundle loads, as the system may start the app
// only to run it.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

const TASK = 'zunvetra-status-check';

/** The shortest interval the system takes; it may run the task later than that. */
export const CHECK_INTERVAL_MINUTES = 15;

/** Which lists tell of changes until the customer chooses: To Me (shops send hundreds From Me). */
export const NOTIFY_BY_DEFAULT = { toMe: true, fromMe: false } as const;

/** Only the lists that tell of changes are loaded: nobody sees the others' marks until they open them. */
export const CHECKS_EVERY_LIST = false;

/** Defines what the task does; call once, when the bundle loads. */
export function defineStatusCheck(run: () => Promise<void>): void {
  if (TaskManager.isTaskDefined(TASK)) return;
  TaskManager.defineTask(TASK, async () => {
    try {
      await run();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

/** Runs the check from now on while a list tells of changes; `notifying` false stops it. */
export async function scheduleStatusCheck(notifying: boolean): Promise<void> {
  if (!notifying) {
    await cancelStatusCheck();
    return;
  }
  try {
    if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return;
    if (await TaskManager.isTaskRegisteredAsync(TASK)) return;
    await BackgroundTask.registerTaskAsync(TASK, { minimumInterval: CHECK_INTERVAL_MINUTES });
  } catch {
    // Not allowed on this phone: the lists still show their marks when opened.
  }
}

/** Stops the check (at sign-out, or when no list tells of changes). */
export async function cancelStatusCheck(): Promise<void> {
  try {
    if (await TaskManager.isTaskRegisteredAsync(TASK)) await BackgroundTask.unregisterTaskAsync(TASK);
  } catch {
    // Nothing registered.
  }
}
