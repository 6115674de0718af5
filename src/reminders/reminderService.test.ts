/*
 * Exercises the reminder service against a fake phone, a real store and a clock frozen at NOW.
 * Every test builds its own set through setup, then compares the two places a reminder lives, the
 * phone's pending list and the stored entries, which must agree after success and after failure
 * alike. The groups follow the ways in: the clock control on a broadcast, scheduling at a chosen
 * moment, and reminders made automatically. The call log records the order of permission,
 * power-saving and channel steps. The analytics and error mocks are shared by the whole file and
 * cleared before each test.
 */
import type { Emission, NotificationEntry } from '@/guide/records';
import { addWatchlist, declineAutomaticReminder } from '@/guide/store/slices/common';
import { addNotification } from '@/guide/store/slices/notifications';
import { createFakeNotifications } from '@/platform/notifications/fake';
import { testStore } from '@/testing/renderWithStore';

import { createReminderService, type ReminderServiceDeps } from './reminderService';

// Jest lifts this call above the imports, so the service loads with the replaced functions. Unlike
// a real logger, the mocked logError lets a test check which failure was reported.
jest.mock('@/foundation/outside', () => ({
  ...jest.requireActual('@/foundation/outside'),
  logGoogleAnalytics: jest.fn(async () => undefined),
  logError: jest.fn(),
}));
/**
 * Returns the same mock instances the service imported, so calls made inside it can be checked
 * here.
 */
const outside = jest.requireMock('@/foundation/outside') as { logGoogleAnalytics: jest.Mock; logError: jest.Mock };

// Just before the clocks go forward in Warsaw and well inside a New York day: the offsets are instants either way.
const NOW = Date.parse('2026-03-29T00:55:00Z');
const MINUTE = 60_000;

/**
 * Ids are derived from one number: broadcast 1 belongs to program 501. By default it starts an
 * hour after NOW and lasts 30 minutes. The cast lets the fields these tests don't need stay out.
 */
const broadcast = (id: number, startsIn = 60 * MINUTE): Emission =>
  ({
    id,
    program_id: 500 + id,
    channel_id: 7,
    start_date: new Date(NOW + startsIn),
    end_date: new Date(NOW + startsIn + 30 * MINUTE),
    program: { id: 500 + id, title: `Program ${id}` },
  }) as Emission;

/**
 * The "n-" prefix keeps a seeded entry apart from the ids the fake phone hands out: broadcast 1 is
 * seeded as n-1, while a newly scheduled first reminder gets 1.
 */
const entryFor = (emission: Emission, id = `n-${emission.id}`): NotificationEntry => ({ id, timestamp: NOW + MINUTE, data: emission, emissionsInSelectedDay: [emission.id] });

/**
 * With no options the phone is empty, permission is granted, nothing is stored and the platform
 * counts as Android.
 */
function setup(options: { pending?: number; guard?: () => Promise<boolean>; stored?: NotificationEntry[]; android?: boolean } = {}) {
  // These fill the phone but not the stored list, so a test that reaches the limit shows that the
  // phone's count decides, not the store's.
  const notifications = createFakeNotifications({
    pending: Array.from({ length: options.pending ?? 0 }, (_, i) => ({ notification: { id: `p${i}` }, trigger: { type: 'timestamp' as const, timestamp: NOW + MINUTE } })),
  });
  const store = testStore({ notifications: { notifications: options.stored ?? [] } });
  const calls: string[] = [];
  // Each default logs its name and then answers. The power-saving steps answer false, so a
  // reminder that still gets scheduled proves their answer doesn't block it. A guard passed in
  // through the options replaces the logging one, and "guard" is then missing from the log.
  const permissions = {
    notificationPermissionGuard: jest.fn(options.guard ?? (async () => (calls.push('guard'), true))),
    requestBatteryOptimizationTurnOff: jest.fn(async () => (calls.push('battery'), false)),
    requestPowerManagerSettingsTurnOff: jest.fn(async () => (calls.push('power'), false)),
  };
  const createChannel = notifications.createChannel;
  // Wraps the fake's own function instead of replacing it, so the channel is still recorded there
  // as well as in the call log.
  notifications.createChannel = async (channel) => (calls.push('channel'), createChannel(channel));
  const infos: string[] = [];
  // Holds the same fake object that is returned, so a test can swap one of its methods after setup
  // and the service will meet the new one.
  const deps: ReminderServiceDeps = {
    notifications,
    permissions,
    dispatch: store.dispatch,
    reminders: () => store.getState().notifications.notifications,
    messages: { showInfo: (text) => void infos.push(text) },
    limit: 50,
    behavesAsAndroid: options.android ?? true,
    now: () => NOW,
  };
  // The dependencies are returned too, so a test can build a second service with one of them
  // changed.
  return { notifications, store, permissions, calls, infos, deps, service: createReminderService(deps) };
}

const stored = (store: ReturnType<typeof testStore>) => store.getState().notifications.notifications;

// Clears the recorded calls but keeps the implementations, so the mocked analytics function goes
// on returning a promise.
beforeEach(() => jest.clearAllMocks());

describe('the clock control', () => {
  // The limit is 50: with 49 pending one place is left and the modal opens; at 50 it is full, and
  // 51 shows the check is not a bare equality.
  it.each([
    [49, true],
    [50, false],
    [51, false],
  ])('with %i reminders pending the modal opens: %s', async (pending, opens) => {
    const { service, infos } = setup({ pending });
    const openModal = jest.fn();
    const item = broadcast(1);
    await service.handleNotification(item, undefined, openModal);
    expect(openModal.mock.calls).toEqual(opens ? [[item]] : []);
    expect(infos).toEqual(
      opens ? [] : ['Osiągnięto systemowy limit 50 aktywnych przypomnień na tym urządzeniu. Usuń niepotrzebne przypomnienia i spróbuj ponownie.'],
    );
  });

  it('a refused permission opens nothing', async () => {
    const { service } = setup({ guard: async () => false });
    const openModal = jest.fn();
    await service.handleNotification(broadcast(1), undefined, openModal);
    expect(openModal).not.toHaveBeenCalled();
  });

  // Removing a reminder needs neither a free place nor permission, so the lookup for an existing
  // one must come before both checks. Otherwise a user at the limit could not free a place with
  // this control.
  it.each([
    ['at the limit', { pending: 50 }],
    ['with the permission withdrawn', { guard: async () => false }],
  ])('cancels a set reminder %s, found by its broadcast when the caller passes none', async (_case, options) => {
    const item = broadcast(1);
    const { service, store, notifications, permissions } = setup({ ...options, stored: [entryFor(item)] });
    const openModal = jest.fn();
    // No entry is passed, so the service has to find n-1 in the store by the broadcast's id.
    await service.handleNotification(item, undefined, openModal);
    expect(notifications.cancelled).toContain('n-1');
    expect(stored(store)).toEqual([]);
    // The entry leaves the list without being put among the deleted ones.
    expect(store.getState().notifications.deletedNotifications).toEqual([]);
    expect(outside.logGoogleAnalytics).toHaveBeenCalledWith('przypomnienie_zrezygnuj');
    expect(permissions.notificationPermissionGuard).not.toHaveBeenCalled();
    expect(openModal).not.toHaveBeenCalled();
  });

  it('a failure warns and says something went wrong', async () => {
    // Silences the expected warning and records it for the last check.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, notifications, infos } = setup();
    // The count of pending reminders is the call that fails, before the modal could open.
    notifications.getTriggerNotificationIds = () => Promise.reject(new Error('service down'));
    // The press handler gets no rejection; the failure surfaces as a message and a warning
    // instead.
    await expect(service.handleNotification(broadcast(1), undefined, jest.fn())).resolves.toBeUndefined();
    expect(infos).toEqual(['Ups! Coś poszło nie tak']);
    expect(warn).toHaveBeenCalledWith('reminder control failed', expect.objectContaining({ message: 'service down' }));
  });
});

describe('scheduling a reminder', () => {
  // Surrounds the broadcast with two other ids, so the order of the day list can be checked: for
  // broadcast 1 it is 9, 1, 11.
  const schedule = (service: ReturnType<typeof setup>['service'], item: Emission, at: number) =>
    service.createTriggerNotification(at, item.program.title ?? '', '02:55 na kanale TVP 1', item, [9, item.id, 11]);

  it('schedules the full notification after the power-saving steps and stores its entry', async () => {
    const { service, notifications, store, calls } = setup();
    const item = broadcast(1);
    await schedule(service, item, NOW + 30 * MINUTE);

    // Permission comes first, since a refusal must leave no trace, and the channel comes last
    // because the notification needs its id. Both power-saving steps answered false and the work
    // still went on.
    expect(calls).toEqual(['guard', 'battery', 'power', 'channel']);
    expect(notifications.pending).toHaveLength(1);
    const [{ notification, trigger }] = notifications.pending;
    // The id comes from the fake phone, as the builder sets none. The position in the day list
    // becomes the number in the key, so 9, 1, 11 give keys 0, 1 and 2.
    expect(notification).toEqual({
      id: '1',
      title: 'Program 1',
      body: '02:55 na kanale TVP 1',
      data: {
        emissionId: '1',
        programId: '501',
        channelId: '7',
        '0-emissionsInSelectedDay': '9',
        '1-emissionsInSelectedDay': '1',
        '2-emissionsInSelectedDay': '11',
        startDate: new Date(NOW + 60 * MINUTE).toISOString(),
        endDate: new Date(NOW + 90 * MINUTE).toISOString(),
      },
      android: {
        channelId: 'programtv-vantorel',
        smallIcon: 'notification_icon',
        color: '#d1131f',
        pressAction: { id: 'programtv-vantorel', launchActivity: 'default' },
        importance: 'high',
        lightUpScreen: true,
        vibrationPattern: [50, 250],
        visibility: 'public',
      },
      ios: { sound: 'default' },
    });
    expect(trigger).toEqual({ type: 'timestamp', timestamp: NOW + 30 * MINUTE });
    expect(notifications.channels).toEqual(['programtv-vantorel']);
    // The stored entry carries the id the phone gave, which is what later ties the list to the
    // pending notification. It keeps the day list as numbers, while the phone's copy holds
    // strings.
    expect(stored(store)).toEqual([{ id: '1', timestamp: NOW + 30 * MINUTE, data: item, emissionsInSelectedDay: [9, 1, 11] }]);
    expect(outside.logGoogleAnalytics).toHaveBeenCalledWith('przypomnienie_dodaj');
  });

  // The boundary lies exactly at NOW: a moment equal to the clock is still accepted, one
  // millisecond earlier is past.
  it.each([
    ['a minute ago', false, -MINUTE],
    ['a millisecond ago', false, -1],
    ['this very moment', true, 0],
    ['a millisecond ahead', true, 1],
  ])('a firing moment %s is accepted: %s', async (_case, accepted, offset) => {
    const { service, notifications, store, infos } = setup();
    await expect(schedule(service, broadcast(1), NOW + offset)).resolves.toBe(accepted ? 'scheduled' : 'past');
    expect(notifications.pending).toHaveLength(accepted ? 1 : 0);
    expect(stored(store)).toHaveLength(accepted ? 1 : 0);
    // A past moment is explained to the user, unlike the same case for an automatic reminder
    // further down.
    expect(infos).toEqual(accepted ? [] : ['Nie można ustawić przypomnienia na przeszłą datę']);
  });

  it('a refused permission schedules nothing', async () => {
    const { service, notifications, calls } = setup({ guard: async () => false });
    await expect(schedule(service, broadcast(1), NOW + MINUTE)).resolves.toBe('refused');
    expect(notifications.pending).toEqual([]);
    // The refusing guard doesn't log itself, so an empty log means no power-saving step ran and no
    // channel was made.
    expect(calls).toEqual([]);
  });

  it('without Android channels the notification carries none and no power-saving step runs', async () => {
    const { service, notifications, calls } = setup({ android: false });
    await schedule(service, broadcast(1), NOW + MINUTE);
    // Neither a power-saving step nor the channel shows up after the guard.
    expect(calls).toEqual(['guard']);
    expect(notifications.pending[0].notification.android?.channelId).toBe('');
  });

  it('a restored reminder goes back to the position it held', async () => {
    const first = broadcast(1);
    const third = broadcast(3);
    // Broadcasts 1 and 3 are stored with a gap in between. Restoring 2 with index 1 must insert it
    // there, giving 1, 2, 3; appending would give 1, 3, 2.
    const { service, store } = setup({ stored: [entryFor(first), entryFor(third)] });
    const second = broadcast(2);
    await service.createTriggerNotification(NOW + MINUTE, 'Program 2', 'b', { index: 1, data: second }, [2]);
    expect(stored(store).map((entry) => entry.data.id)).toEqual([1, 2, 3]);
    expect(stored(store)[1]).toMatchObject({ index: 1, data: second, emissionsInSelectedDay: [2] });
  });

  it('one broadcast, one reminder: a double press and an already set reminder schedule nothing more', async () => {
    const { service, notifications, store } = setup();
    const item = broadcast(1);
    // The second call starts while the first is still waiting, when the store holds no entry yet.
    // The stored list alone could not catch it, so the service must also know which broadcasts are
    // in progress.
    await expect(Promise.all([schedule(service, item, NOW + MINUTE), schedule(service, item, NOW + 2 * MINUTE)])).resolves.toEqual(['scheduled', 'alreadySet']);
    // By now the first call has finished, so this attempt meets the stored entry instead.
    await expect(schedule(service, item, NOW + 3 * MINUTE)).resolves.toBe('alreadySet');
    expect(notifications.pending).toHaveLength(1);
    expect(stored(store)).toHaveLength(1);
    // The first chosen moment wins; the later attempts don't move it.
    expect(stored(store)[0].timestamp).toBe(NOW + MINUTE);
  });

  it('a reminder set for the broadcast elsewhere while the permission was asked is not doubled', async () => {
    const item = broadcast(1);
    // The guard is needed to build the setup that creates the store, so it reaches the store
    // through this holder, filled in afterwards.
    const context: { store?: ReturnType<typeof testStore> } = {};
    const { service, notifications, store } = setup({
      guard: async () => {
        // Adds an entry in the middle of the call, after any check made at its start. The service
        // has to look at the list again once the permission answer is in.
        context.store!.dispatch(addNotification(entryFor(item, 'elsewhere')));
        return true;
      },
    });
    context.store = store;
    await schedule(service, item, NOW + MINUTE);
    expect(notifications.pending).toEqual([]);
    expect(stored(store).map((entry) => entry.id)).toEqual(['elsewhere']);
  });

  it('a failure after scheduling cancels the notification: the phone holds nothing the list does not show', async () => {
    const { deps, notifications, store } = setup();
    // Throws when the entry is to be stored, by which time the phone has already accepted the
    // notification.
    const dispatch = jest.fn(() => {
      throw new Error('store gone');
    });
    // Only dispatch differs; the fake phone is the one checked below.
    const service = createReminderService({ ...deps, dispatch });
    await expect(schedule(service, broadcast(1), NOW + MINUTE)).resolves.toBe('failed');
    expect(notifications.pending).toEqual([]);
    // Id 1 was given by the phone and then taken back, so no notification is left to fire for a
    // reminder the user can't see in the list.
    expect(notifications.cancelled).toEqual(['1']);
    expect(stored(store)).toEqual([]);
    expect(outside.logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'store gone' }));
    expect(outside.logGoogleAnalytics).not.toHaveBeenCalled();
  });

  // Two ways to fail: the phone accepts the call but returns no usable id, or the channel step
  // rejects before anything is scheduled. Both must end in the same answer.
  it.each([
    ['the phone gives no id', (n: ReturnType<typeof setup>['notifications']) => void (n.createTriggerNotification = async () => ''), 'Invalid notificationId value'],
    ['the channel cannot be made', (n: ReturnType<typeof setup>['notifications']) => void (n.createChannel = () => Promise.reject(new Error('no channel'))), 'no channel'],
  ])('when %s the error is reported; no entry, no event, no rejection', async (_case, breakIt, message) => {
    const { service, notifications, store } = setup();
    breakIt(notifications);
    await expect(schedule(service, broadcast(1), NOW + MINUTE)).resolves.toBe('failed');
    expect(stored(store)).toEqual([]);
    expect(outside.logError).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(outside.logGoogleAnalytics).not.toHaveBeenCalled();
  });

  it('a guard that throws is reported, and the broadcast can be tried again', async () => {
    // Makes the first attempt throw and the second succeed with the same service, so anything the
    // first left behind would show.
    let fail = true;
    const { service, notifications } = setup({
      guard: async () => {
        if (fail) throw new Error('permission service down');
        return true;
      },
    });
    await expect(schedule(service, broadcast(1), NOW + MINUTE)).resolves.toBe('failed');
    expect(outside.logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'permission service down' }));
    fail = false;
    // If the failed attempt had left the broadcast marked as in progress, this one would count as
    // already set and nothing would be pending.
    await schedule(service, broadcast(1), NOW + MINUTE);
    expect(notifications.pending).toHaveLength(1);
  });
});

describe('automatic reminders', () => {
  it('one put back by undo stays automatic and is no longer one the user declined', async () => {
    const { service, store, notifications } = setup();
    const item = broadcast(1);
    // The declined broadcasts are read back from the watchlist entry, so the program is added
    // before one is declined.
    store.dispatch(addWatchlist({ id: item.program_id, title: 'Program 1', countries: [], genre: '' }));
    store.dispatch(declineAutomaticReminder({ programId: item.program_id, emissionId: item.id, start: NOW + 60 * MINUTE }));
    // The source carries the automatic mark itself, so a restore through the ordinary scheduling
    // call still keeps it.
    await expect(service.createTriggerNotification(NOW + MINUTE, 'Program 1', 'b', { index: 0, data: item, automatic: true }, [1])).resolves.toBe('scheduled');
    expect(stored(store)[0].automatic).toBe(true);
    // The phone's copy holds the mark as text, while the stored entry uses true.
    expect(notifications.pending[0].notification.data?.automatic).toBe('1');
    // An empty object, not a missing one: the decline is taken out and the rest of the record
    // stays.
    expect(store.getState().common.watchlist[0].reminders?.declined).toEqual({});
  });

  // One row for each answer an automatic reminder can give here. A row leaves out what it doesn't
  // change, so the phone is empty, permission is granted and the moment is a minute ahead unless
  // stated.
  it.each([
    ['scheduled quietly, marked automatic', {}, 'scheduled'],
    ['not without the permission, and nothing is asked', { authorization: 'denied' as const }, 'refused'],
    ['not into a place the phone has not got', { pending: 50 }, 'full'],
    ['not for a moment gone by', { at: NOW - 1 }, 'past'],
  ])('an automatic reminder is %s', async (_case, { authorization, pending, at }: { authorization?: 'denied'; pending?: number; at?: number }, outcome) => {
    const { service, notifications, infos, permissions, store } = setup({ pending });
    // The refusal comes from reading the settings, not from asking. Alarms stay enabled, so the
    // denied notifications alone decide the outcome.
    if (authorization) notifications.getNotificationSettings = async () => ({ authorization, alarm: 'enabled' });
    await expect(service.createAutomaticReminder(at ?? NOW + MINUTE, 'Program 1', 'b', broadcast(1), [1])).resolves.toBe(outcome);
    expect(stored(store).map((entry) => entry.automatic)).toEqual(outcome === 'scheduled' ? [true] : []);
    // Holds for the failing rows too: nobody pressed anything, so no message appears and the
    // prompting guard is never called.
    expect({ infos, asked: permissions.notificationPermissionGuard.mock.calls.length }).toEqual({ infos: [], asked: 0 });
  });
});
