/*
 * Runs the permission checks against a scripted phone and looks at three things: the answer, the
 * prompts shown and the flags left behind. Most tests build the checks directly through setup,
 * whose arrays record prompts, info texts and opened settings pages; a prompt's button is pressed
 * by calling its stored press function. The last group goes through the usePermissions hook
 * instead, with a real store and a mocked notifications module, to show that the flags outlast a
 * single check.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { AlarmSetting, NotificationAuthorization } from '@/platform/notifications';
import { createFakeNotifications } from '@/platform/notifications/fake';
import type { PermissionAnswer } from '@/platform/permissions';
import { testStore } from '@/testing/renderWithStore';

import { createPermissionChecks, type PermissionDeps } from './permissionChecks';
import { usePermissions } from './usePermissions';

// Jest lifts this call above the imports, so the factory may not use the imported
// createFakeNotifications and loads the fake itself. Only the hook test depends on this mock;
// setup makes a fresh fake for each call.
jest.mock('@/platform/notifications', () => {
  const { createFakeNotifications: fake } = jest.requireActual('@/platform/notifications/fake');
  return { notifications: fake() };
});
/**
 * The very instance the mocked module exports, so a spy placed on it is seen by the code under
 * test.
 */
const phone = (jest.requireMock('@/platform/notifications') as { notifications: ReturnType<typeof createFakeNotifications> }).notifications;

/**
 * The Polish texts are written out instead of looked up through t, so a wrong translation key in a
 * check fails the tests too.
 */
const TEXTS = {
  notifications: 'Musisz najpierw zezwolić na notyfikacje',
  alarms: 'Musisz najpierw zezwolić na alarmy i przypomnienia',
  calendar: 'Musisz najpierw udzielić dostępu do kalendarza na odczyt i zapis',
  battery: 'Aby mieć pewność, że powiadomienia zostaną dostarczone, wyłącz optymalizację baterii w aplikacji.',
  power: 'Aby mieć pewność, że powiadomienia zostaną dostarczone, wyłącz zarządzanie energią w aplikacji.',
};

/**
 * With no options every check passes: notifications authorized, exact alarms enabled, calendar
 * granted, battery optimisation off and no power manager. Each test therefore names only what it
 * changes.
 */
function setup(options: { authorization?: NotificationAuthorization; alarm?: AlarmSetting; calendar?: PermissionAnswer; android?: boolean; battery?: boolean; powerScreen?: string | null; appSettings?: boolean } = {}) {
  const notifications = createFakeNotifications();
  notifications.requestPermission = async () => options.authorization ?? 'authorized';
  // The guard takes its allowed-or-refused decision from requestPermission and only the alarm
  // setting from here; both report the same authorization, as one phone would.
  notifications.getNotificationSettings = async () => ({ authorization: options.authorization ?? 'authorized', alarm: options.alarm ?? 'enabled' });
  notifications.isBatteryOptimizationEnabled = async () => options.battery ?? false;
  notifications.getPowerManagerInfo = async () => ({ activity: options.powerScreen ?? null });
  const opened: string[] = [];
  notifications.openBatteryOptimizationSettings = async () => void opened.push('battery');
  notifications.openPowerManagerSettings = async () => void opened.push('power');
  notifications.openAlarmPermissionSettings = async () => void opened.push('alarms');
  // One mutable object stands in for the store: the setters write to it and flags() returns it, so
  // a second check sees what a pressed button changed.
  const flags = { isBatteryOptimizationTurnedOff: false, isPowerManagerSettingsTurnedOff: false };
  const prompts: { text: string; press: () => void }[] = [];
  const infos: string[] = [];
  const deps: PermissionDeps = {
    notifications,
    requestCalendarAccess: async () => options.calendar ?? 'granted',
    // Records the attempt even when the answer is false, the case where no settings page can be
    // opened.
    openAppSettings: async () => (opened.push('app'), options.appSettings ?? true),
    flags: () => flags,
    setBatteryOptimizationTurnedOff: (value) => void (flags.isBatteryOptimizationTurnedOff = value),
    setPowerManagerSettingsTurnedOff: (value) => void (flags.isPowerManagerSettingsTurnedOff = value),
    messages: { showInfo: (text) => void infos.push(text), showSettingsPrompt: (text, press) => void prompts.push({ text, press }) },
    behavesAsAndroid: options.android ?? true,
  };
  return { checks: createPermissionChecks(deps), flags, prompts, infos, opened };
}

/**
 * A prompt's button starts its action without returning the promise, so there is nothing to await.
 * A zero timeout lets the pending promise steps of the fakes finish first; without it the
 * assertions could run before the flag is set.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the notification guard', () => {
  // Only "denied" stops the guard, so "notDetermined" passes. A disabled alarm setting counts on
  // Android alone, which is why the last two rows differ only in the platform and get opposite
  // answers.
  it.each([
    ['allowed', true, { authorization: 'authorized' }, undefined],
    ['not yet decided', true, { authorization: 'notDetermined' }, undefined],
    ['refused', false, { authorization: 'denied' }, TEXTS.notifications],
    ['allowed without exact alarms on Android', false, { alarm: 'disabled' }, TEXTS.alarms],
    ['allowed without exact alarms on iOS', true, { alarm: 'disabled', android: false }, undefined],
  ] as const)('%s answers %s', async (_case, answer, options, prompt) => {
    const { checks, prompts } = setup(options);
    await expect(checks.notificationPermissionGuard()).resolves.toBe(answer);
    // Compares the whole list, so a passing case must show no prompt and a failing one exactly
    // one.
    expect(prompts.map((p) => p.text)).toEqual(prompt ? [prompt] : []);
  });

  it('its "Ustawienia" opens the app settings; where none can be opened it says where to look instead', async () => {
    const phoneApp = setup({ authorization: 'denied' });
    await phoneApp.checks.notificationPermissionGuard();
    phoneApp.prompts[0].press();
    await settle();
    expect(phoneApp.opened).toEqual(['app']);
    expect(phoneApp.infos).toEqual([]);

    // The same refusal, but openAppSettings answers false: the press then ends in an info text
    // instead of an opened page.
    const browser = setup({ authorization: 'denied', appSettings: false });
    await browser.checks.notificationPermissionGuard();
    browser.prompts[0].press();
    await settle();
    expect(browser.infos).toEqual(['Przeglądarka nie pozwala stronie otworzyć swoich ustawień. Zmień uprawnienia w ustawieniach witryny (ikona obok adresu).']);
  });

  it('the exact-alarm prompt opens the alarm settings', async () => {
    const { checks, prompts, opened } = setup({ alarm: 'disabled' });
    await checks.notificationPermissionGuard();
    prompts[0].press();
    await settle();
    expect(opened).toEqual(['alarms']);
  });
});

describe('the calendar check', () => {
  // "unavailable" passes because only "denied" and "blocked" count as a refusal; a device without
  // calendar access to ask for is not prompted.
  it.each([
    ['granted', true],
    ['unavailable', true],
    ['denied', false],
    ['blocked', false],
  ] as const)('%s answers %s', async (calendar, answer) => {
    const { checks, prompts } = setup({ calendar });
    await expect(checks.requestCalendarPermission()).resolves.toBe(answer);
    expect(prompts.map((p) => p.text)).toEqual(answer ? [] : [TEXTS.calendar]);
  });
});

describe('the power-saving checks', () => {
  it('battery optimisation off passes and sets its flag; on, it prompts until the user is sent to its settings', async () => {
    const off = setup({ battery: false });
    await expect(off.checks.requestBatteryOptimizationTurnOff()).resolves.toBe(true);
    expect(off.flags.isBatteryOptimizationTurnedOff).toBe(true);

    const on = setup({ battery: true });
    await expect(on.checks.requestBatteryOptimizationTurnOff()).resolves.toBe(false);
    expect(on.prompts.map((p) => p.text)).toEqual([TEXTS.battery]);
    // Showing the prompt is not enough to set the flag; it turns true only after the button's
    // action has opened the settings.
    expect(on.flags.isBatteryOptimizationTurnedOff).toBe(false);
    on.prompts[0].press();
    await settle();
    expect(on.opened).toEqual(['battery']);
    expect(on.flags.isBatteryOptimizationTurnedOff).toBe(true);
  });

  it('a phone without a power manager never prompts and still sets the flag', async () => {
    // A null activity passes whatever the flag says, and the check itself then sets the flag to
    // true.
    const { checks, flags, prompts } = setup({ powerScreen: null });
    await expect(checks.requestPowerManagerSettingsTurnOff()).resolves.toBe(true);
    expect(flags.isPowerManagerSettingsTurnedOff).toBe(true);
    expect(prompts).toEqual([]);
  });

  it('pressing "Ustawienia" once keeps the power-manager prompt away afterwards', async () => {
    const { checks, flags, prompts, opened } = setup({ powerScreen: 'com.vendor/.PowerManager' });
    await expect(checks.requestPowerManagerSettingsTurnOff()).resolves.toBe(false);
    prompts[0].press();
    await settle();
    expect(opened).toEqual(['power']);
    expect(flags.isPowerManagerSettingsTurnedOff).toBe(true);
    // The phone still reports its power manager, so this pass comes from the flag alone. The
    // battery check has no such shortcut: it asks the phone each time and would prompt again while
    // optimisation stays on.
    await expect(checks.requestPowerManagerSettingsTurnOff()).resolves.toBe(true);
    expect(prompts).toHaveLength(1);
  });
});

describe('checking every permission', () => {
  // Columns: case, expected answer, phone options, prompts in order, and the battery flag
  // afterwards. In the second row the guard has already failed, yet the power-manager and battery
  // prompts still follow; stopping at the first failure would leave those flags out of date. On
  // iOS the function returns right after the guard, so neither the battery nor the power manager
  // is looked at.
  it.each([
    ['all granted', true, {}, [], true],
    ['notifications refused, the rest asked all the same', false, { authorization: 'denied', battery: true, powerScreen: 'x' }, [TEXTS.notifications, TEXTS.power, TEXTS.battery], false],
    ['notifications refused, battery optimisation already off', false, { authorization: 'denied' }, [TEXTS.notifications], true],
    ['a power manager present', false, { powerScreen: 'x', battery: true }, [TEXTS.power, TEXTS.battery], false],
    ['a power manager present, battery optimisation already off', false, { powerScreen: 'x' }, [TEXTS.power], true],
    ['battery optimisation on', false, { battery: true }, [TEXTS.battery], false],
    ['iOS, where only the guard counts', true, { android: false, battery: true, powerScreen: 'x' }, [], false],
  ] as const)('%s: all passed %s', async (_case, answer, options, shown, batteryFlag) => {
    const { checks, prompts, flags } = setup(options);
    await expect(checks.checkAllPermissions()).resolves.toBe(answer);
    // Prompts in the order asked: the last one stays on screen.
    expect(prompts.map((p) => p.text)).toEqual(shown);
    // True exactly in the rows where the battery check ran and found optimisation off, including
    // those where another check failed.
    expect(flags.isBatteryOptimizationTurnedOff).toBe(batteryFlag);
  });
});

describe('usePermissions', () => {
  it('keeps its flags in the store: after "Ustawienia" the power-manager prompt stays away', async () => {
    // Toast is replaced by a recorder, since no toast component is mounted here; hide needs it
    // too, because the prompt's onPress calls it before opening the settings.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    jest.spyOn(phone, 'getPowerManagerInfo').mockResolvedValue({ activity: 'com.vendor/.PowerManager' });
    const store = testStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => usePermissions(), { wrapper });

    await act(async () => expect(await result.current.requestPowerManagerSettingsTurnOff()).toBe(false));
    // Checks the real message object, unlike the tests above: the 5000 ms and the "Ustawienia"
    // label come from showSettingsPrompt.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'undoToast', text1: TEXTS.power, text2: 'Ustawienia', autoHide: true, visibilityTime: 5000 }),
    );
    // Pulls the button handler out of the recorded toast. The async act lets the opening and the
    // store update finish before the flag is read on the next line.
    await act(async () => (show.mock.calls[0][0] as { onPress: () => void }).onPress());
    expect(store.getState().common.isPowerManagerSettingsTurnedOff).toBe(true);
    // Reads result.current afresh, as the store change may have rendered the hook again; the pass
    // without a second toast shows that the stored flag was used.
    await act(async () => expect(await result.current.requestPowerManagerSettingsTurnOff()).toBe(true));
    expect(show).toHaveBeenCalledTimes(1);
  });
});
