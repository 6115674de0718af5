/*
 * Checks the translation of Notifee's events, triggers and settings into the app's own words,
 * mostly as tables of one input and its expected result.
 */
import { AndroidNotificationSetting, AuthorizationStatus, EventType, TriggerType } from '@notifee/react-native';

import { toAlarm, toAuthorization, toEvent, toPending } from './fromNotifee';

describe('notifee answers in our terms', () => {
  // `ACTION_PRESS` stands here for the event types that have no word of their own and fall to
  // `other`.
  it.each([
    [EventType.PRESS, 'press'],
    [EventType.DISMISSED, 'dismissed'],
    [EventType.DELIVERED, 'delivered'],
    [EventType.ACTION_PRESS, 'other'],
  ])('event %s is %s, with text-only data', (type, expected) => {
    // The data holds both a text and a number: '5' must come out unchanged, without added quotes,
    // and 3 must become '3'.
    const event = toEvent({ type, detail: { notification: { id: 'n', data: { emissionId: '5', count: 3 } }, pressAction: { id: 'default' } } });
    expect(event).toEqual({ type: expected, detail: { notification: { id: 'n', data: { emissionId: '5', count: '3' } }, pressAction: { id: 'default' } } });
  });

  it('keeps timestamps of timestamp triggers only', () => {
    expect(toPending({ notification: { id: 'a' }, trigger: { type: TriggerType.TIMESTAMP, timestamp: 42 } }).trigger).toEqual({ type: 'timestamp', timestamp: 42 });
    // The interval is dropped as well, since `other` carries no timing.
    expect(toPending({ notification: { id: 'b' }, trigger: { type: TriggerType.INTERVAL, interval: 30 } }).trigger).toEqual({ type: 'other' });
  });

  it.each([
    [AuthorizationStatus.AUTHORIZED, 'authorized'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'notDetermined'],
  ])('authorisation %s is %s', (status, expected) => {
    expect(toAuthorization(status)).toBe(expected);
  });

  it.each([
    [AndroidNotificationSetting.ENABLED, 'enabled'],
    [AndroidNotificationSetting.DISABLED, 'disabled'],
    [AndroidNotificationSetting.NOT_SUPPORTED, 'notSupported'],
  ])('exact alarms %s are %s', (alarm, expected) => {
    // `toAlarm` reads only this one field, and the cast lets the partial object past the type
    // check.
    expect(toAlarm({ android: { alarm } } as never)).toBe(expected);
  });
});
