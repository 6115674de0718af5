// What the screens and the shell use of the reminders.
export { AlarmModalScreen, selectStationName } from './AlarmModalScreen';
export { alarmOptions, useAlarmOptions, type AlarmOption } from './alarmOptions';
export { ReminderEvents } from './events';
export { reminderMessages, type ReminderMessages } from './messages';
export { convertArrayIntoKeyValuePair, convertKeyValuePairIntoArray, PressActionId, toShowDetailsParams } from './notificationData';
export type { PermissionChecks } from './permissionChecks';
export { getBodyOfNotificationToAdd, reminderBody, type ReminderSource, type RestoredReminder } from './reminderContent';
export {
  createBackgroundHandler,
  reconcileReminders,
  removeExpiredNotifications,
  subscribeForegroundEvents,
} from './reminderDelivery';
export { findReminder, type OpenReminderModal, type ReminderOutcome, type ReminderService } from './reminderService';
export { SwipeableWrapper, type SimultaneousHandler, type SwipeableWrapperProps } from './SwipeableWrapper';
export { SWIPE_THRESHOLD } from './swipeMath';
export { useNotification, useReminderDelivery, useReminderFor, type NotificationService } from './useNotification';
export { usePermissions } from './usePermissions';
