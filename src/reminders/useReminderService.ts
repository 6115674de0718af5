import { CommonActions } from '@react-navigation/native';
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { NOTIFICATIONS_LIMIT } from '@/foundation/native/constants';
import { behavesAsAndroid } from '@/foundation/native/platform';
import { findEmissionReminder } from '@/guide/emissionInfo';
import type { NotificationEntry } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import type { RootState } from '@/guide/store/store';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { notifications } from '@/platform/notifications';

import { reminderMessages } from './messages';
import { perStore } from './perStore';
import { createReminderDelivery, type ReminderDelivery } from './reminderDelivery';
import { createReminderService, type ReminderService } from './reminderService';
import { permissionChecksFor } from './usePermissions';

// One service for each running store, however many rows draw a reminder clock.
export const reminderServiceFor = perStore(
  (store): ReminderService =>
    createReminderService({
      notifications,
      permissions: permissionChecksFor(store),
      dispatch: store.dispatch,
      reminders: () => store.getState().notifications.notifications,
      messages: reminderMessages,
      limit: NOTIFICATIONS_LIMIT,
      behavesAsAndroid,
    }),
);

/** The reminder service of the running store: set, toggle and cancel reminders. */
export function useReminderService(): ReminderService {
  return reminderServiceFor(useStore<RootState>());
}

/** What a pressed or dismissed reminder does, with the root stack of the screen that asks. */
export function useReminderDelivery(): Pick<ReminderDelivery, 'onForegroundEvent' | 'onInitialNotification'> {
  const dispatch = useAppDispatch();
  const navigation = useRootStackNavigation();
  return useMemo(() => {
    const delivery = createReminderDelivery(
      notifications,
      {
        navigateToDetails: (params) => navigation.navigate(Routes.ShowDetails, params),
        // Back from the details leads to the programme guide.
        resetToDetails: (params) =>
          navigation.dispatch(
            CommonActions.reset({
              index: 1,
              routes: [
                { name: Routes.Home, params: { screen: Routes.Program } },
                { name: Routes.ShowDetails, params },
              ],
            }),
          ),
      },
      dispatch,
    );
    return { onForegroundEvent: delivery.onForegroundEvent, onInitialNotification: delivery.onInitialNotification };
  }, [dispatch, navigation]);
}

/** The stored reminder of a broadcast, if one is set. */
export function useReminderFor(emissionId: number | undefined): NotificationEntry | undefined {
  return useAppSelector((state) => findEmissionReminder(state.notifications.notifications, emissionId));
}
