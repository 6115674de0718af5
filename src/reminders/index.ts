// The reminder service: scheduling, permissions, delivery and the messages they show.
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
export { cancelReminder, type OpenReminderModal, type ReminderOutcome, type ReminderService } from './reminderService';
export { reminderServiceFor, useReminderDelivery, useReminderFor, useReminderService } from './useReminderService';
export { usePermissions } from './usePermissions';
