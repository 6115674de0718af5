/*
 * Draws the followed programmes from the store as a list and turns a row's callbacks into
 * navigation, a modal or a store change. A swipe removes the entry and asks for it to be put among
 * the deleted ones; the length of that second list drives the undo message, and pressing the
 * message puts its last entry back. Both lists live in the shared store, so the screen itself
 * empties the deleted one when it loses focus and when it unmounts.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomLine } from '@/components/BottomLine';
import { EmptyListInfo } from '@/components/EmptyListInfo';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { t } from '@/foundation/i18n';
import type { WatchlistEntry } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { addWatchlist, clearDeletedWatchlistItems, removeDeletedWatchlistItem, removeWatchlist } from '@/guide/store/slices/common';
import { useModal, useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { AdMobCodes, CustomAdBanner, getIndexesForAds, unitsByRow } from '@/advertising';
import { AnalyticsEvents, GemiusPages, sendGemiusPageView, useLogEvent } from '@/measurement';
import { useMinuteClock, type FollowedBroadcast } from '@/following';

import { useUndoMessage } from './useUndoMessage';
import { WatchlistItem } from './WatchlistItem';

// Banners stand where they would in a list of 20, whatever the list's length.
const WATCHLIST_AD_ROWS = 20;
/**
 * Stands in for a bottom inset of 0: an inset of 34 gives a footer 34 high, an inset of 0 one of
 * 24.
 */
const DEFAULT_BOTTOM_SPACE = 24;

/**
 * The programmes the user follows, each with its next broadcast and its reminders; a swipe removes one, with an
 * undo while the screen stays in front.
 */
export function WatchlistScreen() {
  const dispatch = useAppDispatch();
  const navigation = useRootStackNavigation();
  const { openModal } = useModal();
  const now = useMinuteClock();
  const isFocused = useIsFocused();
  const { bottom } = useSafeAreaInsets();
  const watchlist = useAppSelector((state) => state.common.watchlist);
  const deleted = useAppSelector((state) => state.common.deletedWatchlistItems);

  useLogEvent(AnalyticsEvents.NotificationScreen);

  // With [A, B] deleted, one press restores B and the next restores A; with nothing deleted it
  // does nothing. The entry has to leave the deleted list as well as rejoin the watchlist, or the
  // count would stay up and the next undo would add the same entry again.
  const undo = useCallback(() => {
    const last = deleted[deleted.length - 1];
    if (!last) return;
    dispatch(addWatchlist(last));
    dispatch(removeDeletedWatchlistItem(last.id));
  }, [deleted, dispatch]);
  const { hide } = useUndoMessage({ count: deleted.length, isFocused, onUndo: undo });

  // Undo lasts only while the user stays here.
  useEffect(() => {
    if (!isFocused) dispatch(clearDeletedWatchlistItems());
  }, [dispatch, isFocused]);
  // The audience counts the watchlist when it is taken down, not each time it is left.
  useEffect(
    () => () => {
      // Runs at unmount only as long as `dispatch` and `hide` keep their identity, which `hide`
      // does because its callback has no dependencies. An unstable one would drop the undo list
      // and send a page view in the middle of a visit.
      hide();
      dispatch(clearDeletedWatchlistItems());
      void sendGemiusPageView(GemiusPages.WatchlistScreen);
    },
    [dispatch, hide],
  );

  const openEpisodes = useCallback(
    (entry: WatchlistEntry) => navigation.navigate(Routes.Episodes, { programId: entry.id, headerTitle: t('details:episodes') }),
    [navigation],
  );
  const openBroadcast = useCallback(
    ({ emission }: FollowedBroadcast, pager: number[]) =>
      navigation.navigate(Routes.ShowDetails, { emissionId: emission.id, programId: emission.program_id, channelId: emission.channel_id, emissionsInSelectedDay: pager }),
    [navigation],
  );
  const openReminders = useCallback((entry: WatchlistEntry) => openModal(Routes.FollowRemindersModal, { programId: entry.id }), [openModal]);
  // Without `shouldAddToDeleted` the count given to the undo message would not rise, and the swipe
  // could not be taken back.
  const remove = useCallback((entry: WatchlistEntry) => dispatch(removeWatchlist({ id: entry.id, shouldAddToDeleted: true })), [dispatch]);

  const banners = useMemo(() => unitsByRow(getIndexesForAds(WATCHLIST_AD_ROWS)), []);
  // `now` belongs in the dependencies: a new time makes a new function, and that is what has
  // FlatList draw its rows again while `data` stays the same.
  const renderItem = useCallback<ListRenderItem<WatchlistEntry>>(
    ({ item, index }) => (
      <>
        <CustomAdBanner unitId={banners.get(index)} />
        <WatchlistItem entry={item} now={now} onPress={openEpisodes} onSwipe={remove} onOpenBroadcast={openBroadcast} onOpenReminders={openReminders} />
      </>
    ),
    [banners, now, openEpisodes, remove, openBroadcast, openReminders],
  );

  return (
    <ScreenWrapper testID="watchlist-screen">
      <CustomAdBanner unitId={AdMobCodes.ANCHOR_ID} />
      <FlatList
        testID="watchlist-list"
        data={watchlist}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={BottomLine}
        ListEmptyComponent={<EmptyListInfo />}
        ListFooterComponent={<View style={{ height: bottom || DEFAULT_BOTTOM_SPACE }} />}
        contentContainerStyle={watchlist.length === 0 && styles.empty}
      />
    </ScreenWrapper>
  );
}

// Keys carry the position too: the same programme may stand twice.
const keyOf = (entry: WatchlistEntry, index: number) => `${entry.id}-${index}`;

const styles = StyleSheet.create({
  empty: { flexGrow: 1 },
});
