/*
 * Binds the app's refresh work to the phone's background scheduler: one function defines the task,
 * the other registers it under the same name.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_REFRESH_TASK } from './types';

export { BACKGROUND_REFRESH_TASK } from './types';

export function defineBackgroundRefresh(work: () => Promise<boolean>): void {
  TaskManager.defineTask(BACKGROUND_REFRESH_TASK, async () => {
    try {
      // Both a false answer and a throw are reported as failed, so no rejection leaves the task.
      return (await work()) ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

// The phone keeps the task registered across starts; registering again changes nothing.
export async function scheduleBackgroundRefresh(minutes: number): Promise<boolean> {
  // Without this status nothing is registered, and the caller learns it from false.
  if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return false;
  await BackgroundTask.registerTaskAsync(BACKGROUND_REFRESH_TASK, { minimumInterval: minutes });
  return true;
}
