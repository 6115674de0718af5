import { useStore } from 'react-redux';

import { behavesAsAndroid } from '@/foundation/native/platform';
import { setIsBatteryOptimizationTurnedOff, setIsPowerManagerSettingsTurnedOff } from '@/guide/store/slices/common';
import type { RootState } from '@/guide/store/store';
import { openAppSettings } from '@/platform/links';
import { notifications } from '@/platform/notifications';
import { requestCalendarPermission } from '@/platform/permissions';

import { reminderMessages } from './messages';
import { perStore } from './perStore';
import { createPermissionChecks, type PermissionChecks } from './permissionChecks';

export type { PermissionChecks } from './permissionChecks';

export const permissionChecksFor = perStore((store) =>
  createPermissionChecks({
    notifications,
    requestCalendarAccess: requestCalendarPermission,
    openAppSettings,
    // Read when asked, so a check never acts on a flag from an earlier drawing.
    flags: () => store.getState().common,
    setBatteryOptimizationTurnedOff: (value) => store.dispatch(setIsBatteryOptimizationTurnedOff(value)),
    setPowerManagerSettingsTurnedOff: (value) => store.dispatch(setIsPowerManagerSettingsTurnedOff(value)),
    messages: reminderMessages,
    behavesAsAndroid,
  }),
);

/** The permission and power-saving checks; each answers whether it passed and prompts when it did not. */
export function usePermissions(): PermissionChecks {
  return permissionChecksFor(useStore<RootState>());
}
