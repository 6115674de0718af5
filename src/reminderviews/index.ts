import { lazyScreen } from '@/navigation/lazyScreen';

// The reminders' own screens, as the shell registers them: the list of reminders with its undo and the
// reminder-time modal, each arriving with its own code on first use (or when the shell preloads it). Register them
// from here only (lint keeps the shell out of the folder's files).
export const NotificationsScreen = lazyScreen(() => import('./NotificationsScreen').then((module) => module.NotificationsScreen));
export const AlarmModalScreen = lazyScreen(() => import('./AlarmModalScreen').then((module) => module.AlarmModalScreen));

/** Development route: the first station's broadcasts with their reminder clock and the stored reminders. */
export const RemindersDevScreen = lazyScreen(() => import('./dev/RemindersDevScreen').then((module) => module.RemindersDevScreen));
