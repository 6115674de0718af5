/*
 * Lists the stations that `useGetChannels` yields, with advertising banners between rows, and
 * opens a station's schedule on a tap. The tapped station travels through the store: it is
 * selected there first, and the navigation that follows carries no parameters. Mounting sets the
 * guide's active day to today, while gaining and losing focus sets and clears the search hint.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { contentPadding } from '@/components/constants';
import { EmptyListInfo } from '@/components/EmptyListInfo';
import { PressableListItem } from '@/components/PressableListItem';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { metrics, scaledStyles, xScale } from '@/foundation/native/metrics';
import { formatLocalDayKey } from '@/foundation/time';
import type { Channel } from '@/guide/records';
import { useAppDispatch } from '@/guide/store/hooks';
import { setSelectedChannelId } from '@/guide/store/slices/channels';
import { clearSearchInputPlaceholder, setSearchInputPlaceholder } from '@/guide/store/slices/common';
import { handleActiveDay } from '@/guide/store/slices/filters';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { AdMobCodes, CustomAdBanner, getIndexesForAds, unitsByRow, useCustomInterstitialAd } from '@/advertising';
import { AnalyticsEvents, GemiusPages, sendGemiusPageView, useLogEvent } from '@/measurement';

import { ChannelsListItem } from './ChannelsListItem';
import { useGetChannels } from './useGetChannels';

/** The station directory: search by name, a tap opens the station's own schedule. */
export function ChannelsScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const navigation = useRootStackNavigation();
  const { list, isLoading, isSettled, onRefresh } = useGetChannels();

  // Runs on mount, not on each focus, so coming back to a screen that stayed mounted leaves the
  // active day as it is.
  useEffect(() => {
    dispatch(handleActiveDay(formatLocalDayKey(new Date())));
  }, [dispatch]);
  useCustomInterstitialAd();
  useLogEvent(AnalyticsEvents.StationsListScreen);
  // The search hint is this screen's only while it is in front: the guide's own search asks for titles.
  useFocusEffect(
    useCallback(() => {
      void sendGemiusPageView(GemiusPages.ChannelsScreen);
      dispatch(setSearchInputPlaceholder('placeholders:channels'));
      // Runs on losing focus as well as on unmounting, so the hint does not linger in front of
      // another screen.
      return () => {
        dispatch(clearSearchInputPlaceholder());
      };
    }, [dispatch]),
  );

  // Looks up a banner by row index. The positions depend on the list's length alone, so a search
  // that changes the length places them anew.
  const banners = useMemo(() => unitsByRow(getIndexesForAds(list.length)), [list.length]);

  const openStation = useCallback(
    (channel: Channel) => {
      void sendGemiusPageView(GemiusPages.ChannelListItem);
      try {
        // Must come before `navigate`, which does not say which station was tapped. If either call
        // throws, the error is logged and the list stays usable.
        dispatch(setSelectedChannelId(channel));
        navigation.navigate(Routes.Emissions);
      } catch (error) {
        console.warn('[ChannelsScreen] opening the station failed', error);
      }
    },
    [dispatch, navigation],
  );

  // A banner is drawn above its row inside the same list item, so data indexes and station indexes
  // stay equal. For rows without one, `get` gives undefined.
  const renderItem = useCallback<ListRenderItem<Channel>>(
    ({ item, index }) => (
      <>
        <CustomAdBanner unitId={banners.get(index)} />
        <PressableListItem testID={`channel-${item.id}`} style={styles.row} onPress={() => openStation(item)}>
          <ChannelsListItem channel={item} />
        </PressableListItem>
      </>
    ),
    [banners, openStation, styles.row],
  );

  // The empty notice waits for `isSettled`, so it does not flash up before the first result.
  // `refreshing` stays false because loading is shown by the wrapper, not by the pull spinner.
  return (
    <ScreenWrapper testID="channels-screen" isLoading={isLoading}>
      <CustomAdBanner unitId={AdMobCodes.ANCHOR_ID} />
      <FlatList
        testID="channels-list"
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Rows are about one navigation bar high: enough for a tall screen at the first draw.
        initialNumToRender={Math.ceil(900 / metrics.NAVBAR_HEIGHT)}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        ListEmptyComponent={isSettled ? <EmptyListInfo /> : null}
        contentContainerStyle={list.length === 0 && styles.empty}
        keyboardShouldPersistTaps="handled"
      />
    </ScreenWrapper>
  );
}

/**
 * Declared below the component but read when it draws, by which time the module has finished
 * loading.
 */
const keyOf = (channel: Channel) => String(channel.id);

const useStyles = scaledStyles(() => StyleSheet.create({
  row: { minHeight: metrics.NAVBAR_HEIGHT, paddingHorizontal: contentPadding(), paddingVertical: xScale(6), justifyContent: 'center' },
  empty: { flexGrow: 1 },
}));
