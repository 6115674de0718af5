/*
 * Lists the stored reminders in tabs, with banners among the rows and a swipe that removes a row.
 * The screen derives one clock from the reminders and builds both the tab routes and the scene
 * renderer from it, so tabs and lists agree on the day. Each tab then reads the reminders from the
 * store itself and picks its share by route key. The swipe handler comes from a single undo hook
 * on the screen and is passed down through the scenes to every row.
 */
import { useIsFocused } from '@react-navigation/native';
import { Fragment, memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SceneRendererProps } from 'react-native-tab-view';
import { useStore } from 'react-redux';

import { CustomTabView } from '@/components/CustomTabView';
import type { TabRoute } from '@/components/CommonTabBar';
import { EmptyListInfo } from '@/components/EmptyListInfo';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { ITEM_HEIGHT } from '@/foundation/grid';
import { EmissionListItem } from '@/broadcast';
import type { NotificationEntry } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { setNotifications } from '@/guide/store/slices/notifications';
import type { RootState } from '@/guide/store/store';
import { AnchorBanner, CustomAdBanner, getIndexesForAds, type AdPlacement } from '@/advertising';
import { GemiusPages, sendGemiusPageView } from '@/measurement';

import { remindersForTab, reminderTabsFor, type ReminderClock } from './notificationTabs';
import type { SimultaneousHandler } from '@/components/SwipeableWrapper';
import { SwipeableWrapper } from '@/components/SwipeableWrapper';
import { useReminderClock } from './useReminderClock';
import { useReminderUndo, type ReminderUndo } from './useReminderUndo';

// Used when the phone reports no bottom system area.
const DEFAULT_BOTTOM_SPACE = 24;

/**
 * The simultaneous handler is the surrounding list's ref, which lets the row's sideways swipe and
 * the list's scrolling be recognised side by side.
 */
interface NotificationItemProps {
  notification: NotificationEntry;
  simultaneousHandlers?: SimultaneousHandler;
  swipeAway: ReminderUndo['swipeAway'];
  testID?: string;
}

/** One reminder: the broadcast row in its reminder form, removed by a sideways swipe. */
export const NotificationItem = memo(function NotificationItem({ notification, simultaneousHandlers, swipeAway, testID }: NotificationItemProps) {
  const onSwipe = useCallback(() => swipeAway(notification), [notification, swipeAway]);
  // Must stay below the hook, since hooks have to run in the same order on every drawing. An entry
  // with an empty id draws no row; cancelling by such an id would do nothing either.
  if (!notification.id) return null;
  return (
    <SwipeableWrapper testID={testID} initItemHeight={ITEM_HEIGHT} onSwipe={onSwipe} simultaneousHandlers={simultaneousHandlers}>
      <EmissionListItem item={notification.data} emissionsInSelectedDay={notification.emissionsInSelectedDay} isNotification isAutomatic={notification.automatic === true} />
    </SwipeableWrapper>
  );
});

interface NotificationTabProps {
  route: TabRoute;
  clock: ReminderClock;
  swipeAway: ReminderUndo['swipeAway'];
}

/**
 * Keyed by ad unit, so banners placed at the same index need different units.
 */
const banner = (placement: AdPlacement) => (
  <CustomAdBanner key={`ad-${placement.unitId}`} unitId={placement.unitId} testID={`reminders-ad-${placement.index}`} />
);

/** The reminders of one tab, earliest broadcast first, with banners between them. */
export function NotificationTab({ route, clock, swipeAway }: NotificationTabProps) {
  // Selects the whole stored array and filters it afterwards. Filtering inside the selector would
  // return a new array each time and redraw the tab on unrelated store changes.
  const reminders = useAppSelector((state) => state.notifications.notifications);
  const listed = useMemo(() => remindersForTab(reminders, route.key, clock), [reminders, route.key, clock]);
  // Depends only on the number of rows, so removing one works the placements out again.
  const placements = useMemo(() => getIndexesForAds(listed.length), [listed.length]);
  const list = useRef<FlatList<NotificationEntry>>(null);
  const { bottom } = useSafeAreaInsets();

  // An empty tab returns before the list is built, so it shows neither banners nor the bottom
  // space.
  if (listed.length === 0) {
    return (
      <View testID={`reminders-tab-${route.key}`} style={styles.screen}>
        <EmptyListInfo />
      </View>
    );
  }
  // A banner stands above the row with its index, and those at or past the end go to the footer.
  // With three rows, index 1 falls between the first and second row, and index 3 lands in the
  // footer. The bottom space takes the system area when there is one: 34 stays 34, while 0 becomes
  // 24.
  return (
    <FlatList
      ref={list}
      testID={`reminders-tab-${route.key}`}
      data={listed}
      keyExtractor={(entry) => entry.id}
      renderItem={({ item, index }) => (
        <Fragment>
          {placements.filter((placement) => placement.index === index).map(banner)}
          <NotificationItem testID={`reminder-${route.key}-${item.id}`} notification={item} simultaneousHandlers={list} swipeAway={swipeAway} />
        </Fragment>
      )}
      ListFooterComponent={
        <>
          {placements.filter((placement) => placement.index >= listed.length).map(banner)}
          <View style={{ height: bottom || DEFAULT_BOTTOM_SPACE }} />
        </>
      }
    />
  );
}

/** Every tab shows its own list of the same reminders, read against the same day. */
export function notificationRenderScene(clock: ReminderClock, swipeAway: ReminderUndo['swipeAway']) {
  // Each call makes a new function, so the caller memoises it and gets a new one only when the
  // clock or the swipe handler changes.
  return function NotificationScene({ route }: SceneRendererProps & { route: TabRoute }) {
    return <NotificationTab route={route} clock={clock} swipeAway={swipeAway} />;
  };
}

/** The pending reminders in eight tabs: all of them, then by the day each fires, from today on. */
export function NotificationsScreen() {
  const dispatch = useAppDispatch();
  // Lets the effect below read the current list without depending on it. With the list as a
  // dependency, every change to it, including the one the effect itself dispatches, would run the
  // effect again and send another page view.
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const reminders = useAppSelector((state) => state.notifications.notifications);
  const clock = useReminderClock(reminders);
  const routes = useMemo(() => reminderTabsFor(clock), [clock]);
  const { swipeAway } = useReminderUndo(focused);
  const renderScene = useMemo(() => notificationRenderScene(clock, swipeAway), [clock, swipeAway]);

  useEffect(() => {
    void sendGemiusPageView(GemiusPages.NotificationsScreen);
    // Drops the reminders whose broadcast started while the screen was away, and keeps the rest in order.
    dispatch(setNotifications(store.getState().notifications.notifications));
  }, [dispatch, store]);

  return (
    <ScreenWrapper testID="notifications-screen" style={styles.screen}>
      <CustomTabView routes={routes} renderScene={renderScene} banner={<AnchorBanner />} />
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
