/*
 * Drives the reminder code through the real platform wrapper down to a mocked notifee, so the
 * assertions see what the phone's library would receive. The first test schedules a reminder and
 * checks the channel, the notification and the trigger together. The second group feeds events
 * back in the other direction, through the callbacks registered with notifee, and runs the
 * permission guard against notifee's own status values. The delivery module keeps its foreground
 * subscription at module level, so a test that subscribes must also unsubscribe.
 */
import notifee, { AlarmType, AndroidImportance, AndroidNotificationSetting, AndroidVisibility, AuthorizationStatus, EventType, TriggerType } from '@notifee/react-native';

import type { Emission } from '@/guide/records';
import { notifications } from '@/platform/notifications';
import { testStore } from '@/testing/renderWithStore';

import { createPermissionChecks } from './permissionChecks';
import { createBackgroundHandler, createReminderDelivery, subscribeForegroundEvents } from './reminderDelivery';
import { createReminderService } from './reminderService';

// Scheduling and the background handler both log an analytics event; replacing that one function
// keeps the test off the network while the rest of the module stays real.
jest.mock('@/foundation/outside', () => ({ ...jest.requireActual('@/foundation/outside'), logGoogleAnalytics: jest.fn(async () => undefined) }));

/**
 * The cast changes only the type, giving access to mock calls and one-time answers.
 */
const mocked = notifee as jest.Mocked<typeof notifee>;

it('the phone gets the whole reminder: channel, colour, importance, lock-screen visibility, vibration and an exact idle alarm', async () => {
  const now = Date.parse('2026-05-06T10:00:00Z');
  const store = testStore();
  // Starts at 11:00Z and ends at 11:30Z, an hour and an hour and a half after the fixed clock.
  const emission = { id: 41, program_id: 42, channel_id: 43, start_date: new Date(now + 3_600_000), end_date: new Date(now + 5_400_000), program: { id: 42, title: 'Wiadomości' } } as Emission;
  const service = createReminderService({
    notifications,
    permissions: {
      notificationPermissionGuard: async () => true,
      requestBatteryOptimizationTurnOff: async () => true,
      requestPowerManagerSettingsTurnOff: async () => true,
    },
    dispatch: store.dispatch,
    // Reads the store at call time, so the service sees entries added after it was created.
    reminders: () => store.getState().notifications.notifications,
    messages: { showInfo: jest.fn() },
    limit: 50,
    behavesAsAndroid: true,
    now: () => now,
  });

  // 1,800,000 ms is 30 minutes, so it fires at 10:30Z, half an hour before the start. The body is
  // handed over as ready text and must arrive unchanged.
  await service.createTriggerNotification(now + 1_800_000, 'Wiadomości', '12:30 na kanale TVP 1', emission, [41]);

  expect(mocked.createChannel).toHaveBeenCalledWith({
    id: 'programtv-vantorel',
    name: 'Program Notification',
    importance: AndroidImportance.HIGH,
    visibility: AndroidVisibility.PUBLIC,
    sound: 'default',
    vibration: true,
    lights: true,
  });
  // The reminder is built without an id, and an undefined property matches a missing one here. Ids
  // in the data are strings, the day list [41] becomes one numbered key, and no automatic mark
  // appears because the user set this one.
  expect(mocked.createTriggerNotification).toHaveBeenCalledWith(
    {
      id: undefined,
      title: 'Wiadomości',
      body: '12:30 na kanale TVP 1',
      data: {
        emissionId: '41',
        programId: '42',
        channelId: '43',
        '0-emissionsInSelectedDay': '41',
        startDate: new Date(now + 3_600_000).toISOString(),
        endDate: new Date(now + 5_400_000).toISOString(),
      },
      android: {
        channelId: 'programtv-vantorel',
        smallIcon: 'notification_icon',
        color: '#d1131f',
        pressAction: { id: 'programtv-vantorel', launchActivity: 'default' },
        importance: AndroidImportance.HIGH,
        lightUpScreen: true,
        vibrationPattern: [50, 250],
        visibility: AndroidVisibility.PUBLIC,
      },
      ios: { sound: 'default' },
    },
    { type: TriggerType.TIMESTAMP, timestamp: now + 1_800_000, alarmManager: { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE } },
  );
  // The mock answers with its own test id.
  expect(store.getState().notifications.notifications.map((entry) => entry.id)).toEqual(['test-id']);
});

describe('what the phone reports, as the user meets it', () => {
  const reminder = { id: 'r1', title: 'Wiadomości', data: { emissionId: '41', programId: '42', channelId: '43', '0-emissionsInSelectedDay': '41' } };

  // The subscription must come before the press: the background handler passes a press on to
  // whichever foreground handler is registered at that moment.
  it('a reminder pressed behind other apps opens its details; one dismissed in front leaves the tray', async () => {
    const navigator = { navigateToDetails: jest.fn(), resetToDetails: jest.fn() };
    const delivery = createReminderDelivery(notifications, navigator, jest.fn());
    const unsubscribe = subscribeForegroundEvents(notifications, (event) => void delivery.onForegroundEvent(event));
    notifications.onBackgroundEvent(createBackgroundHandler(notifications));
    // Calls pile up on the mock, so the last one holds the callback registered just above.
    const inBackground = mocked.onBackgroundEvent.mock.calls.at(-1)![0];
    const inFront = mocked.onForegroundEvent.mock.calls.at(-1)![0];

    await inBackground({ type: EventType.PRESS, detail: { notification: reminder, pressAction: { id: 'programtv-vantorel' } } });
    // The foreground handler is started but not awaited; a timer turn lets its queued promise work
    // run before the mock is cleared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The string ids have become numbers, and the numbered keys are gathered back into a list.
    expect(navigator.navigateToDetails).toHaveBeenCalledWith({ emissionId: 41, programId: 42, channelId: 43, emissionsInSelectedDay: [41] });

    mocked.cancelNotification.mockClear();
    // A different id from the pressed reminder, so this cancel can come only from the dismissal.
    inFront({ type: EventType.DISMISSED, detail: { notification: { ...reminder, id: 'r2' } } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mocked.cancelNotification).toHaveBeenCalledWith('r2');
    unsubscribe();
  });

  it.each([
    [AuthorizationStatus.DENIED, AndroidNotificationSetting.ENABLED, false, 'Musisz najpierw zezwolić na notyfikacje'],
    [AuthorizationStatus.AUTHORIZED, AndroidNotificationSetting.DISABLED, false, 'Musisz najpierw zezwolić na alarmy i przypomnienia'],
    [AuthorizationStatus.AUTHORIZED, AndroidNotificationSetting.ENABLED, true, undefined],
  ])('notifications %s with exact alarms %s: a reminder may be set %s', async (authorizationStatus, alarm, allowed, prompt) => {
    // One settings object answers both calls, because the guard asks for permission and then reads
    // the alarm setting even after a denial.
    const settings = { authorizationStatus, android: { alarm } } as Awaited<ReturnType<typeof notifee.getNotificationSettings>>;
    mocked.requestPermission.mockResolvedValueOnce(settings);
    mocked.getNotificationSettings.mockResolvedValueOnce(settings);
    const prompts: string[] = [];
    const checks = createPermissionChecks({
      notifications,
      requestCalendarAccess: async () => 'granted',
      openAppSettings: async () => true,
      // The guard doesn't read these flags; they belong to the power manager check.
      flags: () => ({ isBatteryOptimizationTurnedOff: true, isPowerManagerSettingsTurnedOff: true }),
      setBatteryOptimizationTurnedOff: () => undefined,
      setPowerManagerSettingsTurnedOff: () => undefined,
      messages: { showInfo: () => undefined, showSettingsPrompt: (text) => void prompts.push(text) },
      behavesAsAndroid: true,
    });
    await expect(checks.notificationPermissionGuard()).resolves.toBe(allowed);
    // Compares the whole list, so a second prompt or an unexpected one fails too.
    expect(prompts).toEqual(prompt ? [prompt] : []);
  });
});
