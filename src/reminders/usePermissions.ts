import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { behavesAsAndroid } from '@/foundation/native/platform';
import { useAppDispatch } from '@/guide/store/hooks';
import { setIsBatteryOptimizationTurnedOff, setIsPowerManagerSettingsTurnedOff } from '@/guide/store/slices/common';
import type { RootState } from '@/guide/store/store';
import { openAppSettings } from '@/platform/links';
import { notifications } from '@/platform/notifications';
import { requestCalendarPermission } from '@/platform/permissions';

import { reminderMessages } from './messages';
import { createPermissionChecks, type PermissionChecks } from './permissionChecks';

export type { PermissionChecks } from './permissionChecks';

/** The permission and power-saving checks; each answers whether it passed and prompts when it did not. */
export function usePermissions(): PermissionChecks {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useMemo(
    () =>
      createPermissionChecks({
        notifications,
        requestCalendarAccess: requestCalendarPermission,
        openAppSettings,
        // Read when asked, so a check never acts on a flag from an earlier drawing.
        flags: () => store.getState().common,
        setBatteryOptimizationTurnedOff: (value) => dispatch(setIsBatteryOptimizationTurnedOff(value)),
        setPowerManagerSettingsTurnedOff: (value) => dispatch(setIsPowerManagerSettingsTurnedOff(value)),
        messages: reminderMessages,
        behavesAsAndroid,
      }),
    [dispatch, store],
  );
}
