import { t } from '@/foundation/i18n';
import { logError } from '@/foundation/outside';
import type { LocalNotifications } from '@/platform/notifications';
import type { PermissionAnswer } from '@/platform/permissions';

import type { ReminderMessages } from './messages';

export interface PermissionChecks {
  /** Notifications allowed and, on Android, exact alarms too; otherwise its prompt shows. */
  notificationPermissionGuard(): Promise<boolean>;
  /** Reading and writing the calendar allowed; otherwise its prompt shows. */
  requestCalendarPermission(): Promise<boolean>;
  /** Battery optimisation is off for the app; otherwise its prompt shows. */
  requestBatteryOptimizationTurnOff(): Promise<boolean>;
  /** No manufacturer power manager to turn off, or the user was sent to it; otherwise its prompt shows. */
  requestPowerManagerSettingsTurnOff(): Promise<boolean>;
  /**
   * The settings entry's check: the guard, then on Android the power-manager and battery checks, each run whatever
   * the one before answered, so every flag is brought up to date; true only when every check passed.
   */
  checkAllPermissions(): Promise<boolean>;
}

export interface PermissionDeps {
  notifications: Pick<
    LocalNotifications,
    | 'requestPermission'
    | 'getNotificationSettings'
    | 'openAlarmPermissionSettings'
    | 'isBatteryOptimizationEnabled'
    | 'openBatteryOptimizationSettings'
    | 'getPowerManagerInfo'
    | 'openPowerManagerSettings'
  >;
  requestCalendarAccess(): Promise<PermissionAnswer>;
  /** False when there is no settings page the app can open (the browser). */
  openAppSettings(): Promise<boolean>;
  flags(): { isBatteryOptimizationTurnedOff: boolean; isPowerManagerSettingsTurnedOff: boolean };
  setBatteryOptimizationTurnedOff(value: boolean): void;
  setPowerManagerSettingsTurnedOff(value: boolean): void;
  messages: ReminderMessages;
  behavesAsAndroid: boolean;
}

const refused = (answer: PermissionAnswer) => answer === 'denied' || answer === 'blocked';

export function createPermissionChecks(deps: PermissionDeps): PermissionChecks {
  const { notifications, messages } = deps;

  // A settings button runs after the check has answered: its failure is only reported.
  const settingsAction = (open: () => Promise<unknown>) => () => void open().catch(logError);

  const openAppSettings = settingsAction(async () => {
    if (!(await deps.openAppSettings())) messages.showInfo(t('error:browserSiteSettings'));
  });

  async function notificationPermissionGuard() {
    const status = await notifications.requestPermission();
    const { alarm } = await notifications.getNotificationSettings();
    if (status === 'denied') {
      messages.showSettingsPrompt(t('error:missingNotificationPermissions'), openAppSettings);
      return false;
    }
    if (deps.behavesAsAndroid && alarm === 'disabled') {
      messages.showSettingsPrompt(t('error:missingAlarmPermissions'), settingsAction(() => notifications.openAlarmPermissionSettings()));
      return false;
    }
    return true;
  }

  async function requestCalendarPermission() {
    if (!refused(await deps.requestCalendarAccess())) return true;
    messages.showSettingsPrompt(t('error:missingCalendarPermissions'), openAppSettings);
    return false;
  }

  async function requestBatteryOptimizationTurnOff() {
    if (!(await notifications.isBatteryOptimizationEnabled())) {
      deps.setBatteryOptimizationTurnedOff(true);
      return true;
    }
    messages.showSettingsPrompt(
      t('error:turnOffBatteryOptimization'),
      settingsAction(async () => {
        await notifications.openBatteryOptimizationSettings();
        deps.setBatteryOptimizationTurnedOff(true);
      }),
    );
    return false;
  }

  async function requestPowerManagerSettingsTurnOff() {
    const { activity } = await notifications.getPowerManagerInfo();
    if (!activity || deps.flags().isPowerManagerSettingsTurnedOff) {
      deps.setPowerManagerSettingsTurnedOff(true);
      return true;
    }
    messages.showSettingsPrompt(
      t('error:turnOffPowerManager'),
      settingsAction(async () => {
        await notifications.openPowerManagerSettings();
        deps.setPowerManagerSettingsTurnedOff(true);
      }),
    );
    return false;
  }

  async function checkAllPermissions() {
    const notificationsAllowed = await notificationPermissionGuard();
    if (!deps.behavesAsAndroid) return notificationsAllowed;
    const powerManagerOff = await requestPowerManagerSettingsTurnOff();
    const batteryOptimizationOff = await requestBatteryOptimizationTurnOff();
    return notificationsAllowed && powerManagerOff && batteryOptimizationOff;
  }

  return {
    notificationPermissionGuard,
    requestCalendarPermission,
    requestBatteryOptimizationTurnOff,
    requestPowerManagerSettingsTurnOff,
    checkAllPermissions,
  };
}
