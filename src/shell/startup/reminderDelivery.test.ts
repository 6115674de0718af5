/*
 * Checks the reminder functions against a fake notification service that records the ids it was
 * asked to cancel. Analytics and error logging are mocked, and navigation and dispatch are jest
 * functions, so the tests read outcomes from recorded calls. The cases go from decoding the data
 * map, through the purge and reconciliation at start, to presses and dismissals in the background,
 * at launch and in the foreground.
 */
import { createFakeNotifications } from '@/platform/notifications/fake';
import type { NotificationEntry } from '@/guide/records';

import {
  convertKeyValuePairIntoArray,
  createBackgroundHandler,
  createReminderDelivery,
  reconcileReminders,
  removeExpiredNotifications,
  toShowDetailsParams,
} from './reminderDelivery';

// Jest hoists this call above the imports, so the code under test gets the two mocks; the module's
// other exports stay real.
jest.mock('@/foundation/outside', () => ({
  ...jest.requireActual('@/foundation/outside'),
  logGoogleAnalytics: jest.fn(async () => undefined),
  logError: jest.fn(),
}));
const outside = jest.requireMock('@/foundation/outside') as { logGoogleAnalytics: jest.Mock; logError: jest.Mock };

/**
 * The data values are strings, as in a real data map; the default one decodes to ids 7, 8 and 9
 * with the day list [7].
 */
const reminder = (id: string, data: Record<string, string> = { emissionId: '7', programId: '8', channelId: '9', '0-emissionsInSelectedDay': '7' }) => ({
  id,
  title: 'Wiadomości',
  data,
  android: { channelId: 'programtv-vantorel', pressAction: { id: 'programtv-vantorel' } },
});

describe('reminder data maps', () => {
  // The second row has its keys in reverse: the number before the dash decides the place, so 205
  // still lands at index 1.
  it.each([
    [{ '0-emissionsInSelectedDay': '101', '1-emissionsInSelectedDay': '205' }, [101, 205]],
    [{ '1-emissionsInSelectedDay': '205', '0-emissionsInSelectedDay': '101' }, [101, 205]],
    [{}, []],
  ])('%j decodes to %j', (map, list) => {
    expect(convertKeyValuePairIntoArray(map)).toEqual(list);
  });

  it('snake-case ids open the same details as camel-case ones, and other keys stay out of the day list', () => {
    const camel = toShowDetailsParams({ data: { emissionId: '5', programId: '6', channelId: '7', '0-emissionsInSelectedDay': '5' } });
    const snake = toShowDetailsParams({ data: { emission_id: '5', program_id: '6', channel_id: '7', '0-emissionsInSelectedDay': '5' } });
    expect(snake).toEqual(camel);
    // The map has four entries but one day key. Were the id keys counted too, the list would come
    // out as [5, 0, 0, 0].
    expect(camel).toEqual({ emissionId: 5, programId: 6, channelId: 7, emissionsInSelectedDay: [5] });
  });
});

describe('reminders at start', () => {
  // A fixed moment handed to the purge, so the result does not depend on the clock.
  const now = Date.parse('2026-05-06T10:00:00Z');

  it('the purge cancels only timestamp reminders whose time has passed', async () => {
    // One reminder is a millisecond past, one is a minute ahead and one has no time at all; the
    // last must survive although it lacks a timestamp.
    const service = createFakeNotifications({
      pending: [
        { notification: reminder('old'), trigger: { type: 'timestamp', timestamp: now - 1 } },
        { notification: reminder('soon'), trigger: { type: 'timestamp', timestamp: now + 60_000 } },
        { notification: reminder('other'), trigger: { type: 'other' } },
      ],
    });
    await removeExpiredNotifications(service, now);
    expect(service.cancelled).toEqual(['old']);
  });

  it('reconciliation keeps the stored reminders the phone still holds; a failure changes nothing', async () => {
    const service = createFakeNotifications({ pending: [{ notification: reminder('kept'), trigger: { type: 'timestamp', timestamp: now } }] });
    // Only the id matters to the filter, hence the cast from bare objects.
    const stored = [{ id: 'kept' }, { id: 'gone' }] as NotificationEntry[];
    const dispatch = jest.fn();
    await reconcileReminders(service, stored, dispatch);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: [stored[0]] }));

    // Forgets the first run's dispatch, or the check below would fail on it.
    dispatch.mockClear();
    service.getTriggerNotificationIds = () => Promise.reject(new Error('service down'));
    await reconcileReminders(service, stored, dispatch);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('the background handler cancels and logs pressed and dismissed reminders, and ignores ones without an id', async () => {
    const service = createFakeNotifications();
    const handle = createBackgroundHandler(service);
    await handle({ type: 'press', detail: { notification: reminder('a'), pressAction: { id: 'programtv-vantorel' } } });
    await handle({ type: 'dismissed', detail: { notification: reminder('b') } });
    // The press action matches here, so the missing id alone stops the handler, before both the
    // cancel and the log.
    await handle({ type: 'press', detail: { notification: { title: 'no id' }, pressAction: { id: 'programtv-vantorel' } } });
    expect(service.cancelled).toEqual(['a', 'b']);
    expect(outside.logGoogleAnalytics.mock.calls).toEqual([['przypomnienie_otworz'], ['przypomnienie_zrezygnuj']]);
  });
});

describe('reminder delivery', () => {
  // Each test gets its own service, navigator and dispatch, so recorded calls do not carry over.
  const setup = () => {
    const service = createFakeNotifications();
    const navigator = { navigateToDetails: jest.fn(), resetToDetails: jest.fn() };
    const dispatch = jest.fn();
    return { service, navigator, dispatch, delivery: createReminderDelivery(service, navigator, dispatch) };
  };

  it('a launching reminder rebuilds the stack with its details and removes it', async () => {
    const { service, navigator, dispatch, delivery } = setup();
    // The default press action opens the details just as the reminder's own action does.
    await delivery.onInitialNotification({ notification: reminder('r1'), pressAction: { id: 'default' } });
    expect(navigator.resetToDetails).toHaveBeenCalledWith({ emissionId: 7, programId: 8, channelId: 9, emissionsInSelectedDay: [7] });
    expect(service.cancelled).toEqual(['r1']);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { id: 'r1', shouldAddToDeleted: false } }));
  });

  it('a launching notification with an unknown press action is only cancelled', async () => {
    const { service, navigator, delivery } = setup();
    // This reminder has a full data map, so it is the action id that keeps the details closed.
    await delivery.onInitialNotification({ notification: reminder('r2'), pressAction: { id: 'something-else' } });
    expect(navigator.resetToDetails).not.toHaveBeenCalled();
    expect(service.cancelled).toEqual(['r2']);
  });

  it('in the foreground a press opens the details; one without a data map stays in the tray; a failure is reported', async () => {
    const { service, navigator, delivery } = setup();
    // No press action is given: in the foreground only the event type and the data map are looked
    // at.
    await delivery.onForegroundEvent({ type: 'press', detail: { notification: reminder('r3') } });
    expect(navigator.navigateToDetails).toHaveBeenCalledTimes(1);
    // It has an id and could be cancelled; the missing data is what leaves it alone.
    await delivery.onForegroundEvent({ type: 'press', detail: { notification: { id: 'bare' } } });
    expect(service.cancelled).toEqual(['r3']);

    // Navigation comes before the cancel, so this error also keeps r4 from being cancelled.
    navigator.navigateToDetails.mockImplementation(() => {
      throw new Error('navigation gone');
    });
    await delivery.onForegroundEvent({ type: 'press', detail: { notification: reminder('r4') } });
    expect(outside.logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'navigation gone' }));
  });
});
