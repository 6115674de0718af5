/*
 * Translates between Notifee's types and the app's own, in both directions and without keeping any
 * state. Events, pending triggers and settings come in through `toEvent`, `toPending`,
 * `toAuthorization` and `toAlarm`; notifications, channels and triggers go out through
 * `toNotifee`, `toChannel` and `toTrigger`. Incoming values with no word of their own fall to a
 * catch-all answer instead of throwing. The way in keeps fewer fields than the way out, so a
 * notification read back is not a full copy of the one sent.
 */
import {
  AlarmType,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type Event,
  type AndroidChannel,
  type Notification,
  type NotificationAndroid,
  type NotificationSettings,
  type TimestampTrigger as NotifeeTimestampTrigger,
  type TriggerNotification,
} from '@notifee/react-native';

import type {
  AlarmSetting,
  AndroidImportanceLevel,
  AndroidNotificationContent,
  LocalNotification,
  LockScreenVisibility,
  NotificationAuthorization,
  NotificationChannel,
  NotificationEvent,
  NotificationEventType,
  PendingNotification,
  TimestampTrigger,
} from './types';

export function toEventType(type: EventType): NotificationEventType {
  switch (type) {
    case EventType.PRESS:
      return 'press';
    case EventType.DISMISSED:
      return 'dismissed';
    case EventType.DELIVERED:
      return 'delivered';
    // Button presses and the remaining Notifee events end here, so a caller can ignore them by one
    // name.
    default:
      return 'other';
  }
}

// Notifee's data maps may hold numbers and objects; ours are text only.
function toLocal(notification: Notification | undefined): LocalNotification | undefined {
  if (!notification) return undefined;
  // Strings skip `JSON.stringify`, which would wrap them in quotes: 'a' stays 'a', 3 becomes '3'
  // and { x: 1 } becomes '{"x":1}'. Missing data stays undefined and does not become an empty map.
  const data = notification.data
    ? Object.fromEntries(Object.entries(notification.data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
    : undefined;
  // The Android part survives only with a channel id, and then only its channel, press action and
  // icon; a missing press action reads as 'default'. Colour, importance, visibility and the iOS
  // part are not carried back.
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    data,
    android: notification.android?.channelId
      ? { channelId: notification.android.channelId, pressAction: { id: notification.android.pressAction?.id ?? 'default' }, smallIcon: notification.android.smallIcon }
      : undefined,
  };
}

export function toEvent(event: Event): NotificationEvent {
  return {
    type: toEventType(event.type),
    detail: {
      notification: toLocal(event.detail.notification),
      pressAction: event.detail.pressAction ? { id: event.detail.pressAction.id } : undefined,
    },
  };
}

/**
 * Unlike an event, a pending entry must have a notification, so a missing one becomes an empty
 * object. Only timestamp triggers keep their time.
 */
export function toPending(entry: TriggerNotification): PendingNotification {
  const trigger = entry.trigger;
  return {
    notification: toLocal(entry.notification) ?? {},
    trigger: trigger.type === TriggerType.TIMESTAMP ? { type: 'timestamp', timestamp: trigger.timestamp } : { type: 'other' },
  };
}

export function toAuthorization(status: AuthorizationStatus): NotificationAuthorization {
  // Provisional permission, which iOS can give without asking the user, counts as authorized
  // because notifications can be delivered under it.
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) return 'authorized';
  return status === AuthorizationStatus.DENIED ? 'denied' : 'notDetermined';
}

export function toAlarm(settings: NotificationSettings): AlarmSetting {
  // Settings without an Android part also reach the default, and so read as `notSupported`.
  switch (settings.android?.alarm) {
    case AndroidNotificationSetting.ENABLED:
      return 'enabled';
    case AndroidNotificationSetting.DISABLED:
      return 'disabled';
    default:
      return 'notSupported';
  }
}

/**
 * Anything but 'high' or 'low', undefined included, gives the default level.
 */
export function toImportance(importance: AndroidImportanceLevel | undefined): AndroidImportance {
  if (importance === 'high') return AndroidImportance.HIGH;
  if (importance === 'low') return AndroidImportance.LOW;
  return AndroidImportance.DEFAULT;
}

/**
 * An unset visibility stays undefined, so no choice is made on the caller's behalf.
 */
export function toVisibility(visibility: LockScreenVisibility | undefined): AndroidVisibility | undefined {
  if (visibility === 'public') return AndroidVisibility.PUBLIC;
  if (visibility === 'secret') return AndroidVisibility.SECRET;
  return visibility === 'private' ? AndroidVisibility.PRIVATE : undefined;
}

/**
 * A channel always gets an explicit importance, since `toImportance` turns an unset one into the
 * default level.
 */
export function toChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    sound: channel.sound,
    vibration: channel.vibration,
    lights: channel.lights,
    importance: toImportance(channel.importance),
    visibility: toVisibility(channel.visibility),
  };
}

/**
 * Here, unlike in `toChannel`, an unset importance is passed on as undefined, which is why it is
 * tested before `toImportance` is called.
 */
function toAndroid(android: AndroidNotificationContent): NotificationAndroid {
  return {
    channelId: android.channelId,
    pressAction: android.pressAction,
    smallIcon: android.smallIcon,
    color: android.color,
    importance: android.importance ? toImportance(android.importance) : undefined,
    lightUpScreen: android.lightUpScreen,
    vibrationPattern: android.vibrationPattern,
    visibility: toVisibility(android.visibility),
  };
}

/**
 * The Android and iOS parts are translated independently, and one that is absent stays undefined.
 */
export function toNotifee(notification: LocalNotification): Notification {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    data: notification.data,
    android: notification.android ? toAndroid(notification.android) : undefined,
    ios: notification.ios ? { sound: notification.ios.sound } : undefined,
  };
}

/**
 * With `exactWhileIdle` the trigger asks Android's AlarmManager for an exact alarm that also fires
 * while the device is idle. Without it no alarm settings are sent, and the time is left to
 * Notifee's ordinary scheduling.
 */
export function toTrigger(trigger: TimestampTrigger): NotifeeTimestampTrigger {
  return {
    type: TriggerType.TIMESTAMP,
    timestamp: trigger.timestamp,
    alarmManager: trigger.exactWhileIdle ? { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE } : undefined,
  };
}
