/*
 * Runs the reminder service and the permission checks against the web notification scheduler, with
 * a hand-made notifier and message recorders in place of the browser. webApp joins them to one
 * store and returns the recorders, so a test can follow a reminder from the service into local
 * storage and the store, then through a timer to a shown notification and its click. The clock is
 * faked throughout. Both the scheduler and the timers read it, so a test moves time forward
 * instead of waiting.
 */
import { NOTIFICATIONS_LIMIT } from '@/foundation/native/constants';
import { behavesAsAndroid } from '@/foundation/native/platform';
import type { Emission } from '@/guide/records';
import { makeStore } from '@/guide/store/store';
import { createTestServices } from '@/guide/testing';
import { openAppSettings } from '@/platform/links';
import type { NotificationEvent } from '@/platform/notifications';
import { createWebNotifications, PENDING_STORAGE_KEY, type BrowserNotifier } from '@/platform/notifications/webScheduler';

import { createPermissionChecks } from './permissionChecks';
import { createReminderService } from './reminderService';

jest.mock('@/foundation/outside', () => ({ ...jest.requireActual('@/foundation/outside'), logGoogleAnalytics: jest.fn(async () => undefined) }));

const NOW = Date.parse('2026-05-06T10:00:00Z');
/**
 * Starts one hour after NOW and ends half an hour later, so a reminder at NOW plus 30 minutes
 * falls before the start. The cast admits a record with just these fields.
 */
const emission = { id: 41, program_id: 42, channel_id: 43, start_date: new Date(NOW + 3_600_000), end_date: new Date(NOW + 5_400_000), program: { id: 42, title: 'Wiadomości' } } as Emission;

// The browser answers as Chromium does: a permission, a question, and notifications shown by constructing them.
function webApp(permission: 'granted' | 'denied') {
  // The clock is faked before anything is scheduled, so due times and timers count from NOW.
  jest.useFakeTimers({ now: NOW });
  // Local storage outlives a single test. Without this, the 50 entries of the limit test would
  // still be pending in the next one, which expects the storage key to be absent.
  window.localStorage.clear();
  // Keeps each notification's click handler beside its title, so a test can press a notification
  // after it has been shown.
  const shown: { title?: string; click: () => void }[] = [];
  // Asking gives the same answer as reading the permission, so a denied app stays denied however
  // often it asks.
  const notifier: BrowserNotifier = {
    permission: () => permission,
    requestPermission: async () => permission,
    show: (notification, onClick) => void shown.push({ title: notification.title, click: onClick }),
  };
  const phone = createWebNotifications({
    storage: window.localStorage,
    notifier,
    now: () => Date.now(),
    // The wrapper looks up setTimeout at the moment of the call and so gets the faked one.
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  const store = makeStore({ services: createTestServices(), persist: false }).store;
  const prompts: { text: string; press: () => void }[] = [];
  const infos: string[] = [];
  const messages = { showInfo: (text: string) => void infos.push(text), showSettingsPrompt: (text: string, press: () => void) => void prompts.push({ text, press }) };
  // One mutable object serves as the flag store: the setters below write to it, the flags getter
  // hands it out, and the test inspects the same object afterwards.
  const flags = { isBatteryOptimizationTurnedOff: false, isPowerManagerSettingsTurnedOff: false };
  const permissions = createPermissionChecks({
    notifications: phone,
    requestCalendarAccess: async () => 'granted',
    openAppSettings,
    flags: () => flags,
    setBatteryOptimizationTurnedOff: (value) => void (flags.isBatteryOptimizationTurnedOff = value),
    setPowerManagerSettingsTurnedOff: (value) => void (flags.isPowerManagerSettingsTurnedOff = value),
    messages,
    behavesAsAndroid,
  });
  const service = createReminderService({
    notifications: phone,
    permissions,
    dispatch: store.dispatch,
    // Reads the store on each call, so the service sees reminders added after it was built.
    reminders: () => store.getState().notifications.notifications,
    messages,
    limit: NOTIFICATIONS_LIMIT,
    behavesAsAndroid,
  });
  return { phone, store, service, prompts, infos, shown, flags };
}

afterEach(() => jest.useRealTimers());

describe('reminders on the web behave as on Android', () => {
  it('with the limit of 50 and the Android steps answered by the stand-ins', async () => {
    expect(NOTIFICATIONS_LIMIT).toBe(50);
    const { phone, service, store, prompts, shown, flags } = webApp('granted');
    const presses: NotificationEvent[] = [];
    // Other event types are passed over; void drops the number that push returns.
    phone.onForegroundEvent((event) => void (event.type === 'press' && presses.push(event)));

    await service.createTriggerNotification(NOW + 1_800_000, 'Wiadomości', '12:30 na kanale TVP 1', emission, [41]);
    expect(prompts).toEqual([]);
    // Both flags began as false. They end as true with no prompt shown, so the Android-only steps
    // were passed without involving the user.
    expect(flags).toEqual({ isBatteryOptimizationTurnedOff: true, isPowerManagerSettingsTurnedOff: true });
    // Reads the raw stored text, which shows what would survive a page reload.
    const kept = JSON.parse(window.localStorage.getItem(PENDING_STORAGE_KEY)!);
    expect(kept[0].notification.android.channelId).toBe('programtv-vantorel');
    // The store entry and the stored notification must share one id, since that id is what ties a
    // listed reminder to its pending notification.
    expect(store.getState().notifications.notifications.map((entry) => entry.id)).toEqual([kept[0].notification.id]);

    // Moves exactly to the trigger time, 30 minutes after NOW.
    jest.advanceTimersByTime(1_800_000);
    expect(shown.map((n) => n.title)).toEqual(['Wiadomości']);
    shown[0].click();
    // The numeric ids 41, 42 and 43 come back as strings in the notification data, so a press
    // handler has to expect text.
    expect(presses[0].detail.notification?.data).toMatchObject({ emissionId: '41', programId: '42', channelId: '43' });
  });

  it('at 50 pending the clock control refuses with the count 50', async () => {
    const { phone, service, infos } = webApp('granted');
    // These go straight to the scheduler, so the store's own list stays empty and the refusal must
    // come from what is pending on the phone. All are due a minute ahead and the clock stands
    // still, so none fires and lowers the count.
    for (let i = 0; i < 50; i++) await phone.createTriggerNotification({ title: `r${i}` }, { type: 'timestamp', timestamp: NOW + 60_000 });
    const openModal = jest.fn();
    await service.handleNotification(emission, undefined, openModal);
    expect(openModal).not.toHaveBeenCalled();
    expect(infos[0]).toMatch(/limit 50 aktywnych/);
  });

  it('while notifications are refused, scheduling is refused through the prompt, whose button says where to allow them', async () => {
    const { service, store, prompts, infos } = webApp('denied');
    const openModal = jest.fn();
    await service.handleNotification(emission, undefined, openModal);
    // The service is entered a second time by its direct scheduling call, so both ways in are
    // checked. Each adds one prompt, which makes the two equal texts below.
    await service.createTriggerNotification(NOW + 1_800_000, 'Wiadomości', 'b', emission, [41]);
    expect(openModal).not.toHaveBeenCalled();
    expect(prompts.map((p) => p.text)).toEqual(['Musisz najpierw zezwolić na notyfikacje', 'Musisz najpierw zezwolić na notyfikacje']);
    expect(store.getState().notifications.notifications).toEqual([]);
    expect(window.localStorage.getItem(PENDING_STORAGE_KEY)).toBeNull();

    prompts[0].press();
    // The press starts asynchronous work. The async form of this call also lets promises settle,
    // so the message has arrived before it is checked.
    await jest.runOnlyPendingTimersAsync();
    // Comparing the whole list also shows that the two refusals themselves added no info message.
    expect(infos).toEqual(['Przeglądarka nie pozwala stronie otworzyć swoich ustawień. Zmień uprawnienia w ustawieniach witryny (ikona obok adresu).']);
  });
});
