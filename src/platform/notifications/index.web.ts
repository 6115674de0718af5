import { logError } from '@/foundation/outside';

import { createBrowserNotifier } from './browserNotifier';
import { createWebNotifications } from './webScheduler';
import { takePressedReminder } from './workerPress';

export type * from './types';

const browserNotifier = createBrowserNotifier({
  Notification: typeof Notification === 'undefined' ? undefined : Notification,
  serviceWorker: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  focus: () => window.focus(),
});

// Read before the navigation takes over the address.
let launchingReminder = takePressedReminder(window.location, window.history);

export const notifications = createWebNotifications({
  storage: window.localStorage,
  notifier: browserNotifier,
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  onShowFailed: logError,
  launchedBy: () => {
    const reminder = launchingReminder;
    launchingReminder = null;
    return reminder;
  },
});
