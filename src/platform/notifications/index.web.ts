import { logError } from '@/foundation/outside';

import { createBrowserNotifier } from './browserNotifier';
import { createWebNotifications } from './webScheduler';

export type * from './types';

const browserNotifier = createBrowserNotifier({
  Notification: typeof Notification === 'undefined' ? undefined : Notification,
  serviceWorker: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  focus: () => window.focus(),
});

export const notifications = createWebNotifications({
  storage: window.localStorage,
  notifier: browserNotifier,
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  onShowFailed: logError,
});
