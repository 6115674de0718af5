import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { logError } from '@/foundation/outside';
import { useAppDispatch } from '@/guide/store/hooks';
import type { RootState } from '@/guide/store/store';
import { walkDirectory } from '@/guide/store/slices/channels';
import { clearAdditionalHeaderProps, clearSearchInputPlaceholder, switchStationsView } from '@/guide/store/slices/common';
import { notifications } from '@/platform/notifications';

import { useFavoritesNavigation } from '@/navigation/useFavoritesNavigation';
import { reconcileReminders, subscribeForegroundEvents, useReminderDelivery } from '@/reminders';
import { AnalyticsEvents, useLogEvent } from '@/measurement';

// Draws nothing: it decides where the user lands and leaves at once.
export function EntryScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { handleNavigation } = useFavoritesNavigation();
  const { onForegroundEvent, onInitialNotification } = useReminderDelivery();
  const started = useRef(false);

  // The walk belongs to the store and outlives this screen, which replaces itself at once.
  useEffect(() => {
    void dispatch(walkDirectory());
  }, [dispatch]);

  useLogEvent(AnalyticsEvents.SplashScreen);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const state = store.getState();

    void reconcileReminders(notifications, () => store.getState().notifications.notifications, dispatch);

    // Stays subscribed for the rest of the run; drawing the tree again replaces this subscription.
    subscribeForegroundEvents(notifications, (event) => void onForegroundEvent(event));
    notifications
      .getInitialNotification()
      // An unreadable launching notification counts as none.
      .catch(() => null)
      .then(async (initial) => {
        // A launching notification that opens no details (not a reminder, or no valid broadcast) still lands by the rule.
        if (!initial || !(await onInitialNotification(initial))) handleNavigation();
      })
      .catch(logError);

    if (state.common.stationsView === 'default' && state.common.isTimeline) dispatch(switchStationsView(false));
    dispatch(clearAdditionalHeaderProps());
    dispatch(clearSearchInputPlaceholder());
  }, [dispatch, handleNavigation, onForegroundEvent, onInitialNotification, store]);

  return <View testID="entry-screen" />;
}
