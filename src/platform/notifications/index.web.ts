import { logError } from '@/foundation/outside';

import { createWebNotifications, type BrowserNotifier } from './webScheduler';

export type * from './types';

const browserNotifier: BrowserNotifier = {
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  requestPermission: async () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.requestPermission()),
  show(notification, onClick) {
    // Throws where pages may not construct notifications (Chrome for Android).
    const shown = new Notification(notification.title ?? '', { body: notification.body, tag: notification.id });
    shown.onclick = () => {
      window.focus();
      onClick();
      shown.close();
    };
  },
};

export const notifications = createWebNotifications({
  storage: window.localStorage,
  notifier: browserNotifier,
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  onShowFailed: logError,
});
