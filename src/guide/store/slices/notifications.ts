/*
 * Holds the reminder list and, beside it, the deleted reminders that can still be undone. A
 * removal with undo puts a copy with its position into the second list; adding that copy again
 * inserts it at that position, and a separate action then drops the waiting copy. Setting a whole
 * list filters, converts and sorts it, and leaves the waiting copies as they are.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { insertAt } from '@/foundation/helpers';
import { assertDateObject } from '@/foundation/time';

import type { NotificationEntry } from '../../records';
import { filterOnlyActive, sortByStartDate } from '../../reminderRules';

export interface NotificationsState {
  notifications: NotificationEntry[];
  /** Deleted reminders waiting for undo, each with its former `index`. */
  deletedNotifications: NotificationEntry[];
}

export const initialNotificationsState = (): NotificationsState => ({ notifications: [], deletedNotifications: [] });

/** A copy of the reminder whose broadcast dates are date-time values (they come back from storage as texts). */
export const withDateValues = (entry: NotificationEntry): NotificationEntry => ({
  ...entry,
  data: { ...entry.data, start_date: assertDateObject(entry.data.start_date), end_date: assertDateObject(entry.data.end_date) },
});

export interface RemoveEntryPayload<Id> {
  id: Id;
  shouldAddToDeleted?: boolean;
}

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState: initialNotificationsState,
  reducers: {
    addNotification(state, action: PayloadAction<NotificationEntry>) {
      const entry = action.payload;
      // A restored copy carries its former index, which may be 0, hence the test for undefined; an
      // entry without one goes to the end.
      if (entry.index === undefined) state.notifications.push(entry);
      else state.notifications = insertAt(state.notifications, entry.index, [entry]);
    },
    setNotifications(state, action: PayloadAction<NotificationEntry[]>) {
      // Filtering comes first, so `filterOnlyActive` may meet dates still held as texts, while the
      // sort gets the converted entries.
      const active = action.payload.filter(filterOnlyActive).map(withDateValues);
      state.notifications = sortByStartDate(active);
    },
    removeNotification(state, action: PayloadAction<RemoveEntryPayload<string>>) {
      const { id, shouldAddToDeleted } = action.payload;
      const position = state.notifications.findIndex((entry) => entry.id === id);
      if (position === -1) return;
      // Copied before the splice, while `position` still points at the entry; an index left from
      // an earlier undo is overwritten.
      if (shouldAddToDeleted) state.deletedNotifications.push({ ...state.notifications[position], index: position });
      state.notifications.splice(position, 1);
    },
    removeDeletedNotification(state, action: PayloadAction<string>) {
      const position = state.deletedNotifications.findIndex((entry) => entry.id === action.payload);
      // A position of -1 must not reach `splice`, which would then remove the last entry.
      if (position !== -1) state.deletedNotifications.splice(position, 1);
    },
    clearDeletedNotifications(state) {
      state.deletedNotifications = [];
    },
  },
});

export const {
  addNotification,
  setNotifications,
  removeNotification,
  removeDeletedNotification,
  clearDeletedNotifications,
} = notificationsSlice.actions;
