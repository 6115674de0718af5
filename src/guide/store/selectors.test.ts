/*
 * Checks that the sorted reminder list is ordered by start, leaves the stored order alone, and is
 * rebuilt only when the reminders change.
 */
import type { NotificationEntry } from '../records';
import { createTestStore } from '../testing';
import { selectSortedNotifications } from './selectors';
import { addNotification, removeNotification } from './slices/notifications';

const reminder = (id: string, start: string): NotificationEntry => ({
  id,
  timestamp: 0,
  emissionsInSelectedDay: [],
  data: { id: 1, start_date: start, end_date: start, channel_id: 1, program_id: 1, program: { id: 1 } },
});

describe('selectSortedNotifications', () => {
  it('gives reminders by start, and the same list until the reminders change', () => {
    const { store } = createTestStore();
    // The later reminder goes in first, so insertion order and sorted order differ.
    store.dispatch(addNotification(reminder('late', '2030-05-02T10:00:00.000Z')));
    store.dispatch(addNotification(reminder('early', '2030-05-01T10:00:00.000Z')));
    const sorted = selectSortedNotifications(store.getState());
    expect(sorted.map((entry) => entry.id)).toEqual(['early', 'late']);
    // Sorting the store's own array in place would break this line.
    expect(store.getState().notifications.notifications.map((entry) => entry.id)).toEqual(['late', 'early']);
    store.dispatch({ type: 'unrelated' });
    // `toBe` compares identity: an equal but newly built array would fail, and would make
    // subscribed components render again.
    expect(selectSortedNotifications(store.getState())).toBe(sorted);
    store.dispatch(removeNotification({ id: 'early' }));
    expect(selectSortedNotifications(store.getState()).map((entry) => entry.id)).toEqual(['late']);
  });
});
