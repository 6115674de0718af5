import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { logError, logGoogleAnalytics } from '@/foundation/outside';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import type { RootState } from '@/guide/store/store';
import { walkDirectory } from '@/guide/store/slices/channels';
import { clearAdditionalHeaderProps, clearSearchInputPlaceholder, switchStationsView } from '@/guide/store/slices/common';
import { notifications } from '@/platform/notifications';

import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { useFavoritesNavigation } from '@/favourites/useFavoritesNavigation';
import { createReminderDelivery, reconcileReminders } from './startup/reminderDelivery';

export const SPLASH_SCREEN_EVENT = 'pv_ekran_splash';

// Draws nothing: it decides where the user lands and leaves at once.
export function EntryScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useRootStackNavigation();
  const { handleNavigation, resetNavigation } = useFavoritesNavigation();
  const hasConsent = useAppSelector((state) => state.common.hasGDPRConsent);
  const started = useRef(false);

  // The walk belongs to the store and outlives this screen, which replaces itself at once.
  useEffect(() => {
    void dispatch(walkDirectory());
  }, [dispatch]);

  useEffect(() => {
    if (hasConsent) void logGoogleAnalytics(SPLASH_SCREEN_EVENT);
  }, [hasConsent]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const state = store.getState();

    void reconcileReminders(notifications, state.notifications.notifications, dispatch);

    const delivery = createReminderDelivery(
      notifications,
      {
        navigateToDetails: (params) => navigation.navigate(Routes.ShowDetails, params),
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
    // Stays subscribed for the life of the process.
    notifications.onForegroundEvent((event) => void delivery.onForegroundEvent(event));
    notifications
      .getInitialNotification()
      // An unreadable launching notification counts as none.
      .catch(() => null)
      .then(async (initial) => {
        if (!initial) return handleNavigation();
        // A launching notification that is not a reminder still needs a screen under the user.
        if (!(await delivery.onInitialNotification(initial))) resetNavigation(Routes.Program);
      })
      .catch(logError);

    if (state.common.stationsView === 'default' && state.common.isTimeline) dispatch(switchStationsView(false));
    dispatch(clearAdditionalHeaderProps());
    dispatch(clearSearchInputPlaceholder());
  }, [dispatch, handleNavigation, resetNavigation, navigation, store]);

  return <View testID="entry-screen" />;
}
