import notifee from '@notifee/react-native';

import { toAlarm, toAuthorization, toChannel, toEvent, toNotifee, toPending, toTrigger } from './fromNotifee';
import type { LocalNotifications } from './types';

export type * from './types';

export const notifications: LocalNotifications = {
  createChannel: (channel) => notifee.createChannel(toChannel(channel)),
  createTriggerNotification: (notification, trigger) => notifee.createTriggerNotification(toNotifee(notification), toTrigger(trigger)),
  getTriggerNotificationIds: () => notifee.getTriggerNotificationIds(),
  getTriggerNotifications: async () => (await notifee.getTriggerNotifications()).map(toPending),
  cancelNotification: (id) => notifee.cancelNotification(id),
  cancelTriggerNotifications: (ids) => notifee.cancelTriggerNotifications(ids),
  cancelAllNotifications: () => notifee.cancelAllNotifications(),
  getInitialNotification: async () => {
    const initial = await notifee.getInitialNotification();
    if (!initial) return null;
    const event = toEvent({ type: -1, detail: { notification: initial.notification, pressAction: initial.pressAction } });
    return { notification: event.detail.notification ?? {}, pressAction: { id: initial.pressAction.id } };
  },
  onForegroundEvent: (handler) => notifee.onForegroundEvent((event) => handler(toEvent(event))),
  onBackgroundEvent: (handler) => notifee.onBackgroundEvent((event) => handler(toEvent(event))),
  requestPermission: async () => toAuthorization((await notifee.requestPermission()).authorizationStatus),
  getNotificationSettings: async () => {
    const settings = await notifee.getNotificationSettings();
    return { authorization: toAuthorization(settings.authorizationStatus), alarm: toAlarm(settings) };
  },
  openAlarmPermissionSettings: () => notifee.openAlarmPermissionSettings(),
  isBatteryOptimizationEnabled: () => notifee.isBatteryOptimizationEnabled(),
  openBatteryOptimizationSettings: () => notifee.openBatteryOptimizationSettings(),
  getPowerManagerInfo: async () => ({ activity: (await notifee.getPowerManagerInfo()).activity ?? null }),
  openPowerManagerSettings: () => notifee.openPowerManagerSettings(),
};
