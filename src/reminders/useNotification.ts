/*
 * Binds the reminder service and the handling of pressed reminders to React. The hooks take
 * dispatch, the store, the permission checks and the root navigation from context and memoise the
 * objects built from them, so callers get a stable object between renders. Scheduling reads the
 * reminder list at call time, while useReminderFor subscribes to it and redraws its component.
 */
import { CommonActions } from '@react-navigation/native';
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { NOTIFICATIONS_LIMIT } from '@/foundation/native/constants';
import { behavesAsAndroid } from '@/foundation/native/platform';
import type { NotificationEntry } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import type { RootState } from '@/guide/store/store';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { notifications } from '@/platform/notifications';

import { reminderMessages } from './messages';
import { createReminderDelivery, type ReminderDelivery } from './reminderDelivery';
import { createReminderService, findReminder, type ReminderService } from './reminderService';
import { usePermissions } from './usePermissions';

/** What a pressed or dismissed reminder does, with the root stack of the screen that asks. */
export function useReminderDelivery(): Pick<ReminderDelivery, 'onForegroundEvent' | 'onInitialNotification'> {
  const dispatch = useAppDispatch();
  const navigation = useRootStackNavigation();
  // Built again only when dispatch or navigation changes. The two ways to the details differ:
  // navigating works from the current stack, while the reset replaces it with two routes and makes
  // the second, at index 1, the active one.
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

export type NotificationService = ReminderService & Pick<ReminderDelivery, 'onForegroundEvent' | 'onInitialNotification'>;

/** The reminder service: set, toggle and cancel reminders, and handle pressed ones. */
export function useNotification(): NotificationService {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const permissions = usePermissions();
  const delivery = useReminderDelivery();
  return useMemo(() => {
    const service = createReminderService({
      notifications,
      permissions,
      dispatch,
      // Read through the store rather than a selector, so a changed list neither rebuilds the
      // service nor leaves it with an outdated copy.
      reminders: () => store.getState().notifications.notifications,
      messages: reminderMessages,
      limit: NOTIFICATIONS_LIMIT,
      behavesAsAndroid,
    });
    // Merged into one object; if both halves ever had a member of the same name, the delivery's
    // would win.
    return { ...service, ...delivery };
  }, [dispatch, store, permissions, delivery]);
}

/** The stored reminder of a broadcast, if one is set. */
export function useReminderFor(emissionId: number | undefined): NotificationEntry | undefined {
  // The component redraws only when the found entry itself changes, not on every change to the
  // list.
  return useAppSelector((state) => findReminder(state.notifications.notifications, emissionId));
}
