// The reminders' own screens: the list of reminders with its undo, and the reminder-time modal.
export { AlarmModalScreen, selectStationName } from './AlarmModalScreen';
export { alarmOptions, useAlarmOptions, type AlarmOption } from './alarmOptions';
export { NotificationsScreen } from './NotificationsScreen';
export { RemindersDevScreen } from './dev/RemindersDevScreen';
