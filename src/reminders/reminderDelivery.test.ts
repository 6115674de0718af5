/*
 * Follows reminders from app start to their press or dismissal, using a fake phone service that
 * records what was cancelled. The start tests run the purge and the reconciliation against a real
 * store, with hand-resolved promises fixing which step happens first. The delivery tests use a
 * mocked navigator and dispatch, and cover launch, foreground and background presses. The
 * foreground subscription is held across calls, so tests that subscribe also unsubscribe at the
 * end.
 */
import type { NotificationEntry } from '@/guide/records';
import { addNotification, removeNotification } from '@/guide/store/slices/notifications';
import { createFakeNotifications } from '@/platform/notifications/fake';
import type { PendingNotification } from '@/platform/notifications';
import { testStore } from '@/testing/renderWithStore';

import {
  createBackgroundHandler,
  createReminderDelivery,
  reconcileReminders,
  removeExpiredNotifications,
  subscribeForegroundEvents,
} from './reminderDelivery';

// Replaces only analytics and error logging and keeps the rest of the module real. The analytics
// mock returns a resolved promise, so code that awaits or chains it keeps working.
jest.mock('@/foundation/outside', () => ({
  ...jest.requireActual('@/foundation/outside'),
  logGoogleAnalytics: jest.fn(async () => undefined),
  logError: jest.fn(),
}));
const outside = jest.requireMock('@/foundation/outside') as { logGoogleAnalytics: jest.Mock; logError: jest.Mock };
// Clears recorded calls but keeps the implementations; without it the exact call lists below would
// include calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

/**
 * By default a complete reminder: three valid ids and a one-entry day list. Passing other data
 * replaces the whole map and merges nothing, so a test must give each id it wants.
 */
const reminder = (id: string, data: Record<string, string> = { emissionId: '7', programId: '8', channelId: '9', '0-emissionsInSelectedDay': '7' }) => ({
  id,
  title: 'Wiadomości',
  data,
  android: { channelId: 'programtv-vantorel', pressAction: { id: 'programtv-vantorel' } },
});

/**
 * A promise resolved by hand, used to hold the phone's answer back while something else happens.
 * The ! is sound because the Promise constructor runs its callback at once, so resolve is set
 * before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const pendingAt = (id: string, timestamp: number): PendingNotification => ({ notification: reminder(id), trigger: { type: 'timestamp', timestamp } });

describe('reminders at start', () => {
  // Passed to the purge explicitly, so the one-millisecond boundary below does not depend on the
  // clock.
  const now = Date.parse('2026-03-29T00:30:00Z');

  it('the purge cancels only timestamp reminders whose time has passed; one due this very moment stays', async () => {
    // "old" is one millisecond past and goes; "due-now" equals now and stays, so the comparison is
    // strict. "other" has no timestamp to compare and must be left alone.
    const service = createFakeNotifications({
      pending: [pendingAt('old', now - 1), pendingAt('due-now', now), pendingAt('soon', now + 60_000), { notification: reminder('other'), trigger: { type: 'other' } }],
    });
    await removeExpiredNotifications(service, now);
    expect(service.cancelled).toEqual(['old']);
  });

  // Entries as they come back from storage: dates as texts.
  const stored = (id: string, emissionId: number, startsIn = 3_600_000): NotificationEntry =>
    ({
      id,
      timestamp: Date.now() + startsIn - 600_000,
      data: { id: emissionId, start_date: new Date(Date.now() + startsIn).toISOString(), end_date: new Date(Date.now() + startsIn + 1_800_000).toISOString() },
      emissionsInSelectedDay: [emissionId],
    }) as unknown as NotificationEntry;

  const ids = (store: ReturnType<typeof testStore>) => store.getState().notifications.notifications.map((entry) => entry.id);

  // Both jobs start together, but reconciliation must not ask for ids until the purge has
  // finished. If it asked first, "missed" would still be on the phone, stay in the stored list,
  // and then be cancelled, leaving an entry with no reminder behind it.
  it('reconciliation waits for the purge: a reminder the purge cancels is not left listed', async () => {
    // Fires 10 minutes before a broadcast 5 minutes away: due in the past, broadcast not started.
    const service = createFakeNotifications({ pending: [pendingAt('missed', Date.now() - 300_000), pendingAt('kept', Date.now() + 3_000_000)] });
    // The stored times match the pending ones: "missed" starts in 300,000 ms and its reminder
    // fires 600,000 ms earlier, so 300,000 ms ago; "kept" starts in 3,600,000 ms and fires in
    // 3,000,000 ms.
    const store = testStore({ notifications: { notifications: [stored('missed', 1, 300_000), stored('kept', 2)] } });
    const phoneList = deferred<PendingNotification[]>();
    // Holds the purge at its first question to the phone; the test releases it through phoneList.
    const read = jest.spyOn(service, 'getTriggerNotifications').mockReturnValueOnce(phoneList.promise);
    const asked = jest.spyOn(service, 'getTriggerNotificationIds');

    const purge = removeExpiredNotifications(service);
    // The list is passed as a function, not a value, so it can be read after the phone has
    // answered.
    const reconciliation = reconcileReminders(service, () => store.getState().notifications.notifications, store.dispatch);
    await Promise.resolve();
    // The purge is still waiting for its list, so no ids may have been requested yet.
    expect(asked).not.toHaveBeenCalled();

    // Hands over a copy, so that cancelling a reminder in the service cannot alter the list the
    // purge is going through.
    phoneList.resolve([...service.pending]);
    await Promise.all([purge, reconciliation]);
    // One read in all: reconciliation waits for the purge already running and does not start
    // another.
    expect(read).toHaveBeenCalledTimes(1);
    expect(service.cancelled).toEqual(['missed']);
    expect(ids(store)).toEqual(['kept']);
  });

  it('reconciliation filters the list as it stands when the phone answers: set and removed meanwhile stay so', async () => {
    const service = createFakeNotifications({ pending: [pendingAt('kept', Date.now() + 3_000_000), pendingAt('removed', Date.now() + 3_000_000)] });
    // Three fates to tell apart: "kept" is on both sides, "removed" is on the phone but gets
    // deleted during the wait, and "gone" is listed without a reminder on the phone.
    const store = testStore({ notifications: { notifications: [stored('kept', 1), stored('removed', 2), stored('gone', 3)] } });
    const phoneIds = deferred<string[]>();
    jest.spyOn(service, 'getTriggerNotificationIds').mockReturnValueOnce(phoneIds.promise);

    const reconciliation = reconcileReminders(service, () => store.getState().notifications.notifications, store.dispatch);
    // Gives reconciliation time to reach its question to the phone, so that the two changes below
    // fall between question and answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // While the phone is asked, the user sets one reminder and removes another.
    store.dispatch(addNotification(stored('new', 4, 1_800_000)));
    store.dispatch(removeNotification({ id: 'removed' }));
    // This answer is already stale: it lacks "new" and still names "removed".
    phoneIds.resolve(['kept', 'removed']);
    await reconciliation;

    // "new" survives although the phone did not name it, and "removed" does not come back although
    // it did; only "gone" is dropped by the comparison. Writing back a list taken before the
    // question would break both.
    expect(ids(store)).toEqual(['new', 'kept']);
    // The entry went in with a text date, so a Date here shows that it was converted on the way.
    expect(store.getState().notifications.notifications[0].data.start_date).toBeInstanceOf(Date);
  });

  it('a failed reconciliation changes nothing', async () => {
    const service = createFakeNotifications();
    const store = testStore({ notifications: { notifications: [stored('a', 1)] } });
    service.getTriggerNotificationIds = () => Promise.reject(new Error('service down'));
    // Resolves in spite of the rejection: the error goes to the log and the list stays. Treating a
    // failure as an empty answer would wipe the user's reminders.
    await reconcileReminders(service, () => store.getState().notifications.notifications, store.dispatch);
    expect(ids(store)).toEqual(['a']);
    expect(outside.logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'service down' }));
  });
});

describe('the background handler', () => {
  it('cancels and logs pressed and dismissed reminders, and ignores ones without an id', async () => {
    const service = createFakeNotifications();
    const handle = createBackgroundHandler(service);
    await handle({ type: 'press', detail: { notification: reminder('a'), pressAction: { id: 'programtv-vantorel' } } });
    await handle({ type: 'dismissed', detail: { notification: reminder('b') } });
    // Without an id there is nothing to cancel, and the press is not logged either: the two
    // analytics calls below belong to "a" and "b".
    await handle({ type: 'press', detail: { notification: { title: 'no id' }, pressAction: { id: 'programtv-vantorel' } } });
    expect(service.cancelled).toEqual(['a', 'b']);
    // Compares the full call list, so order and number count as well: a press logs the open event,
    // a dismissal the cancel event.
    expect(outside.logGoogleAnalytics.mock.calls).toEqual([['przypomnienie_otworz'], ['przypomnienie_zrezygnuj']]);
  });

  // In the background only the reminder's own press action is handled. The system's default, an
  // unknown one and a missing one must leave the notification in place and unlogged.
  it.each([['default'], ['snooze'], [undefined]])('leaves a press with the action %p to the launch: nothing cancelled, nothing logged', async (action) => {
    const service = createFakeNotifications();
    await createBackgroundHandler(service)({ type: 'press', detail: { notification: reminder('c'), pressAction: action ? { id: action } : undefined } });
    expect(service.cancelled).toEqual([]);
    expect(outside.logGoogleAnalytics).not.toHaveBeenCalled();
  });
});

describe('reminder delivery', () => {
  const setup = () => {
    const service = createFakeNotifications();
    const navigator = { navigateToDetails: jest.fn(), resetToDetails: jest.fn() };
    const dispatch = jest.fn();
    return { service, navigator, dispatch, delivery: createReminderDelivery(service, navigator, dispatch) };
  };

  it('a launching reminder rebuilds the stack with its details and removes it', async () => {
    const { service, navigator, dispatch, delivery } = setup();
    // The answer true means that details were opened; the cases below that only cancel answer
    // false.
    await expect(delivery.onInitialNotification({ notification: reminder('r1'), pressAction: { id: 'default' } })).resolves.toBe(true);
    // The data map holds texts, and the navigator must receive numbers: "7" becomes 7, and the day
    // list becomes [7].
    expect(navigator.resetToDetails).toHaveBeenCalledWith({ emissionId: 7, programId: 8, channelId: 9, emissionsInSelectedDay: [7] });
    expect(service.cancelled).toEqual(['r1']);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { id: 'r1', shouldAddToDeleted: false } }));
  });

  // The first row has valid data and fails on its action alone. The others have an accepted action
  // but name no valid broadcast; in the last one the key also lacks its position, so not even a
  // day list could be read.
  it.each([
    ['an unknown press action', reminder('r2'), 'something-else'],
    ['a broadcast id that is no number', reminder('r2', { emissionId: 'abc', programId: '8', channelId: '9' }), 'programtv-vantorel'],
    ['a broadcast id of zero', reminder('r2', { emissionId: '0', programId: '8', channelId: '9' }), 'programtv-vantorel'],
    ['only a day list', reminder('r2', { '-emissionsInSelectedDay': '7' }), 'default'],
  ])('a launching notification with %s is only cancelled', async (_case, notification, action) => {
    const { service, navigator, delivery } = setup();
    await expect(delivery.onInitialNotification({ notification, pressAction: { id: action } })).resolves.toBe(false);
    expect(navigator.resetToDetails).not.toHaveBeenCalled();
    expect(service.cancelled).toEqual(['r2']);
  });

  it('in the foreground a press opens the details; one without a data map stays in the tray; a failure is reported', async () => {
    const { service, navigator, delivery } = setup();
    // No press action is given here, and the details open all the same: the foreground path does
    // not need one.
    await delivery.onForegroundEvent({ type: 'press', detail: { notification: reminder('r3') } });
    expect(navigator.navigateToDetails).toHaveBeenCalledTimes(1);
    await delivery.onForegroundEvent({ type: 'press', detail: { notification: { id: 'bare' } } });
    // Still only "r3": a notification with no data map at all is left in the tray, whereas one
    // with a map but invalid ids is cancelled, as the cases further down show.
    expect(service.cancelled).toEqual(['r3']);

    navigator.navigateToDetails.mockImplementation(() => {
      throw new Error('navigation gone');
    });
    // The awaited call must not reject even though navigation throws; the error is expected in the
    // log instead.
    await delivery.onForegroundEvent({ type: 'press', detail: { notification: reminder('r4') } });
    expect(outside.logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'navigation gone' }));
  });

  // Number() alone would accept all four texts, "0x10" even as 16; the ids are read as plain
  // decimal digits, so none of them opens a screen.
  it.each([['Infinity'], ['-5'], ['1.5'], ['0x10']])('a foreground press whose broadcast id is %p opens nothing and is cancelled', async (emissionId) => {
    const { service, navigator, delivery } = setup();
    await delivery.onForegroundEvent({ type: 'press', detail: { notification: reminder('r5', { emissionId, programId: '8', channelId: '9' }) } });
    expect(navigator.navigateToDetails).not.toHaveBeenCalled();
    expect(service.cancelled).toEqual(['r5']);
  });

  it('a dismissed reminder in the foreground is cancelled and its entry removed', async () => {
    const { service, dispatch, delivery } = setup();
    await delivery.onForegroundEvent({ type: 'dismissed', detail: { notification: reminder('r6') } });
    expect(service.cancelled).toEqual(['r6']);
    // The stored entry must go along with the phone's reminder, and shouldAddToDeleted is false,
    // as it is for a reminder that was opened.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { id: 'r6', shouldAddToDeleted: false } }));
  });
});

describe('a reminder pressed while the app is behind other apps', () => {
  const setup = () => {
    const service = createFakeNotifications();
    const navigator = { navigateToDetails: jest.fn(), resetToDetails: jest.fn() };
    const dispatch = jest.fn();
    // The foreground subscription and the background handler share one service, so a press given
    // to the background handler can reach the delivery's navigator.
    const delivery = createReminderDelivery(service, navigator, dispatch);
    const unsubscribe = subscribeForegroundEvents(service, (event) => void delivery.onForegroundEvent(event));
    return { service, navigator, dispatch, delivery, unsubscribe, background: createBackgroundHandler(service) };
  };
  const press = (id: string) => ({ type: 'press' as const, detail: { notification: reminder(id), pressAction: { id: 'programtv-vantorel' } } });

  it('opens its details as the app comes to the front, and its entry goes', async () => {
    const { navigator, dispatch, background, unsubscribe } = setup();
    // Only the background handler is called, yet the navigator must move: the press has to be
    // passed on to the subscribed foreground handler.
    await background(press('b1'));
    // The subscription discards the delivery's promise, so the test waits a turn for navigation
    // and dispatch to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.navigateToDetails).toHaveBeenCalledWith({ emissionId: 7, programId: 8, channelId: 9, emissionsInSelectedDay: [7] });
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { id: 'b1', shouldAddToDeleted: false } }));
    // One press passes through two handlers but must be logged once.
    expect(outside.logGoogleAnalytics.mock.calls).toEqual([['przypomnienie_otworz']]);
    // Ends the held subscription so that it does not carry over into the next test.
    unsubscribe();
  });

  it('that launched the app opens its details once, under the guide', async () => {
    const { navigator, delivery, background, unsubscribe } = setup();
    // The launch is handled first, and the same press with the same id then arrives in the
    // background. Handling it again would open a second details screen, so the navigator must see
    // the reset alone.
    await delivery.onInitialNotification({ notification: reminder('b2'), pressAction: { id: 'programtv-vantorel' } });
    await background(press('b2'));
    expect(navigator.resetToDetails).toHaveBeenCalledTimes(1);
    expect(navigator.navigateToDetails).not.toHaveBeenCalled();
    unsubscribe();
  });
});

describe('the foreground subscription', () => {
  // Two live handlers would open the details twice for one press. After the second call the
  // service must hold one subscription, and the first handler must hear nothing.
  it('is held once: subscribing again replaces the earlier handler', () => {
    const service = createFakeNotifications();
    const first = jest.fn();
    const second = jest.fn();
    subscribeForegroundEvents(service, first);
    const unsubscribe = subscribeForegroundEvents(service, second);
    service.emitForeground({ type: 'press', detail: { notification: reminder('x') } });
    expect(service.foregroundCount()).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    unsubscribe();
    // The later unsubscribe leaves nothing behind, so the replaced subscription was already
    // released.
    expect(service.foregroundCount()).toBe(0);
  });
});
