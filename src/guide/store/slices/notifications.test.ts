/*
 * Drives the notifications reducer with plain states, with no store or storage behind it. Deleting
 * and undoing run as the actions a screen would dispatch: the removal leaves an indexed copy in
 * `deletedNotifications`, and undo feeds that copy back through `addNotification` before dropping
 * it. The test of setting a whole list freezes the clock at `NOW`, from which the reminders' start
 * times are measured.
 */
import type { NotificationEntry } from '../../records';
import {
  addNotification,
  clearDeletedNotifications,
  notificationsSlice,
  removeDeletedNotification,
  removeNotification,
  setNotifications,
  type NotificationsState,
} from './notifications';

const NOW = new Date('2024-05-01T12:00:00.000Z');
const reduce = notificationsSlice.reducer;

/**
 * Starts one hour after `NOW` unless told otherwise. The numeric id comes from the digits in `id`:
 * 'r2' gives 2, while 'later' has none, so 0 falls back to 1.
 */
const reminder = (id: string, start: Date | string = new Date(NOW.getTime() + 3600_000)): NotificationEntry => ({
  id,
  timestamp: NOW.getTime(),
  emissionsInSelectedDay: [1, 2],
  data: { id: Number(id.replace(/\D/g, '')) || 1, start_date: start, end_date: start, channel_id: 1, program_id: 1, program: { id: 1 } },
});

const withList = (...ids: string[]): NotificationsState => ({ notifications: ids.map((id) => reminder(id)), deletedNotifications: [] });
const ids = (state: NotificationsState) => state.notifications.map((entry) => entry.id);

/** Deletes with undo offered, as the reminders screen does. */
const deleteWithUndo = (state: NotificationsState, id: string) => reduce(state, removeNotification({ id, shouldAddToDeleted: true }));
/** Puts the waiting copy back and drops it from the undo list. */
const undo = (state: NotificationsState, id: string) => {
  // The copy must be read while it still waits in the undo list; the `!` expects the id to be
  // there.
  const copy = state.deletedNotifications.find((entry) => entry.id === id)!;
  return reduce(reduce(state, addNotification(copy)), removeDeletedNotification(id));
};

describe('notifications slice: deleting with undo', () => {
  it('puts the second of three back where it was', () => {
    const deleted = deleteWithUndo(withList('r1', 'r2', 'r3'), 'r2');
    expect(ids(deleted)).toEqual(['r1', 'r3']);
    expect(deleted.deletedNotifications).toEqual([{ ...reminder('r2'), index: 1 }]);
    const restored = undo(deleted, 'r2');
    expect(ids(restored)).toEqual(['r1', 'r2', 'r3']);
    expect(restored.deletedNotifications).toEqual([]);
  });

  it('puts the first of two deleted back at its own former position in the list as it is now', () => {
    let state = deleteWithUndo(withList('r1', 'r2', 'r3', 'r4'), 'r2');
    state = deleteWithUndo(state, 'r4');
    // 'r4' stood fourth, but with 'r2' gone it is at position 2 when deleted, and that is the
    // index it keeps.
    expect(state.deletedNotifications.map((entry) => [entry.id, entry.index])).toEqual([['r2', 1], ['r4', 2]]);
    state = undo(state, 'r2');
    // Index 1 is applied to the present list r1, r3, so 'r2' lands between them.
    expect(ids(state)).toEqual(['r1', 'r2', 'r3']);
    expect(state.deletedNotifications.map((entry) => entry.id)).toEqual(['r4']);
  });

  it.each([
    ['without undo nothing waits', { id: 'r1' }, ['r2'], 0],
    ['an unknown id changes nothing', { id: 'zz', shouldAddToDeleted: true }, ['r1', 'r2'], 0],
  ])('%s', (_name, payload, expectedIds, waiting) => {
    const state = reduce(withList('r1', 'r2'), removeNotification(payload));
    expect(ids(state)).toEqual(expectedIds);
    expect(state.deletedNotifications).toHaveLength(waiting);
  });

  it('appends without index and clears the undo list', () => {
    const state = reduce(withList('r1'), addNotification(reminder('r2')));
    expect(ids(state)).toEqual(['r1', 'r2']);
    expect(reduce(deleteWithUndo(state, 'r1'), clearDeletedNotifications()).deletedNotifications).toEqual([]);
  });
});

describe('setNotifications', () => {
  // The start times are fixed around `NOW`, so the clock has to stand there too for 'started' to
  // be past and the others ahead.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('drops started reminders, gives back date-time values and sorts by start', () => {
    const later = new Date(NOW.getTime() + 2 * 3600_000);
    const sooner = new Date(NOW.getTime() + 3600_000);
    const state = reduce(
      undefined,
      setNotifications([
        reminder('later', later.toISOString()),
        reminder('started', new Date(NOW.getTime() - 60_000)),
        reminder('sooner', sooner),
      ]),
    );
    expect(ids(state)).toEqual(['sooner', 'later']);
    // 'later' went in as ISO text; equality with the Date shows that it was converted.
    expect(state.notifications[1].data.start_date).toEqual(later);
    expect(state.notifications[1].data.end_date).toBeInstanceOf(Date);
  });
});
