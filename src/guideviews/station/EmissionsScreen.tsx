/*
 * Draws the tabbed days of the selected station and fetches a day each time its tab is opened.
 * Opening goes through openTab, which numbers the request, has fetchDay put the sorted answer into
 * the week data, then marks the day as open; a scene draws its list when the tab in view and the
 * open day agree. Station and filter are read from the store at the moment of the request, so the
 * filter has to be set before the first fetch. Leaving the screen drops pending answers and resets
 * the filter, the station and the header props.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { useStore } from 'react-redux';

import type { TabRoute } from '@/components/CommonTabBar';
import { CustomTabView } from '@/components/CustomTabView';
import { typography } from '@/foundation/native/typography';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import { useLazyFetchEmissionsForChannelQuery } from '@/guide/api/guideApi';
import { getCategoryById, SPECIAL_CATEGORY_ID } from '@/guide/categories';
import { initWeekDataWithEvery } from '@/guide/episodes';
import type { Emission } from '@/guide/records';
import { DAYS_AHEAD, findDayTab, getDayTabs, getWholeDayWindow } from '@/guide/schedule';
import { useAppDispatch, useAppSelector, useOnServiceReturn } from '@/guide/store/hooks';
import { useSelectedChannel } from '@/guide/store/selectors';
import { clearSelectedChannelId } from '@/guide/store/slices/channels';
import { clearAdditionalHeaderProps, setAdditionalHeaderProps } from '@/guide/store/slices/common';
import { setFilter } from '@/guide/store/slices/filters';
import type { RootState } from '@/guide/store/store';
import { AnchorBanner, useCustomInterstitialAd } from '@/advertising';
import { AnalyticsEvents, useLogEvent } from '@/measurement';

import { useGuideHeader } from '../scheduleParts/useGuideHeader';
import { EmissionTab } from './EmissionTab';

const CHANNEL_DAY_LIMIT = 100;

const initWeekData = () => initWeekDataWithEvery(DAYS_AHEAD);

/**
 * Ascending by start; wrapping in Date lets the comparison take text and Date values alike.
 */
const byStart = (a: Emission, b: Emission) => new Date(a.start_date).getTime() - new Date(b.start_date).getTime();

/** One station's programme for seven days, a tab a day; the station is the one last selected. */
export function EmissionsScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const styles = useThemeAwareObject(createStyles);
  const channel = useSelectedChannel();
  const activeFilter = useAppSelector((state) => state.filters.activeFilter);
  const activeHour = useAppSelector((state) => state.filters.activeHour);
  const [trigger, result] = useLazyFetchEmissionsForChannelQuery();
  const [weekData, setWeekData] = useState(initWeekData);
  // The tab the view stands on, and the tab whose day has come in (shown only when both agree).
  const [initialIndex] = useState(() => findDayTab(getDayTabs(new Date()), store.getState().filters.activeDay));
  const [index, setIndex] = useState(initialIndex);
  // Null until the first answer, so no tab matches and the scenes stay empty. Swiping from 0 to 1
  // and back before day 1 arrives leaves this at 0, so the list of day 0 shows again at once.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // Only the latest request of the screen takes effect: a quick swipe never shows an older day.
  const latestRequest = useRef(0);

  useCustomInterstitialAd();
  useLogEvent(AnalyticsEvents.ChannelScreen);

  // The dates follow the present whenever the week data change.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the week data are the trigger
  const tabs = useMemo(() => getDayTabs(new Date()), [weekData]);
  // The key has to read as the tab's position: renderScene turns it into a number and indexes the
  // week data and the tabs with it.
  const routes = useMemo<TabRoute[]>(() => tabs.map((tab) => ({ key: tab.key, title: tab.title, accessibilityLabel: tab.title })), [tabs]);

  const fetchDay = useCallback(
    async (day: number, request: number) => {
      // Read from the store, not from the hooks above: as a dependency, the filter would give
      // openTab a new identity on each change, and the mount effect would run its cleanup and
      // clear the station.
      const station = store.getState().channels.selectedChannel;
      if (!station) return;
      const filter = getCategoryById(store.getState().filters.activeFilter)?.value;
      if (!filter) {
        setWeekData(initWeekData());
        return;
      }
      const answer = await trigger({ channelId: station.id, limit: CHANNEL_DAY_LIMIT, ...getWholeDayWindow(getDayTabs(new Date())[day].date), filter });
      if (request !== latestRequest.current) return;
      const emissions = answer.data?.[0]?.emissions ?? [];
      // A failed request without data ends here too. The whole week is emptied, not just this day,
      // which costs nothing in view because opening a tab fetches it afresh.
      if (emissions.length === 0) {
        setWeekData(initWeekData());
        return;
      }
      // Sorting works in place, so it gets a copy; the answer belongs to the query cache.
      const sorted = [...emissions].sort(byStart);
      setWeekData((week) => week.map((list, i) => (i === day ? sorted : list)));
    },
    [store, trigger],
  );

  // The filter of the latest request. The effect that watches the filter also runs when the index
  // changes; after a swipe both values are equal, so the day is not fetched twice.
  const fetchedFilter = useRef<number | null>(null);
  const openTab = useCallback(
    async (day: number) => {
      const request = ++latestRequest.current;
      fetchedFilter.current = store.getState().filters.activeFilter;
      await fetchDay(day, request);
      // fetchDay returns normally for an outdated request as well, so the number is checked again;
      // otherwise an answer that comes after leaving would put back the header props just cleared.
      if (request !== latestRequest.current) return;
      dispatch(setAdditionalHeaderProps({ viewType: 'channel', tabDate: getDayTabs(new Date())[day].date }));
      setOpenIndex(day);
    },
    [dispatch, fetchDay, store],
  );

  useEffect(() => {
    // Has to come before openTab, which reads the filter from the store straight away.
    dispatch(setFilter(SPECIAL_CATEGORY_ID));
    void openTab(initialIndex);
    return () => {
      latestRequest.current += 1;
      dispatch(setFilter(SPECIAL_CATEGORY_ID));
      dispatch(clearSelectedChannelId());
      dispatch(clearAdditionalHeaderProps());
    };
  }, [dispatch, openTab, initialIndex]);

  // A category chosen in the filter: the open day again.
  useEffect(() => {
    if (fetchedFilter.current === null || fetchedFilter.current === activeFilter) return;
    void openTab(index);
  }, [activeFilter, openTab, index]);

  useGuideHeader();
  useOnServiceReturn('fetchEmissionsForChannel', () => void openTab(index));

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      const day = Number(route.key);
      if (day !== index || day !== openIndex) return <View style={styles.fill} />;
      return <EmissionTab emissions={weekData[day]} date={tabs[day].date} activeHour={activeHour} />;
    },
    [index, openIndex, weekData, tabs, activeHour, styles.fill],
  );

  // Stays below the hooks, since an earlier return would change how many of them run from one
  // render to the next.
  if (!channel) return <View style={styles.screen} testID="station-screen" />;
  return (
    <View style={styles.screen} testID="station-screen">
      {/* A wide window centres the day's list at a readable width. */}
      <View style={[typography.readableColumn, styles.fill]}>
        <CustomTabView
          routes={routes}
          renderScene={renderScene}
          index={index}
          onIndexChange={(day) => {
            setIndex(day);
            void openTab(day);
          }}
          isLoading={result.isLoading || result.isFetching}
          tabStyle={styles.tab}
          banner={<AnchorBanner />}
        />
      </View>
    </View>
  );
}

const createStyles = (theme: ThemeColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.background },
    fill: { flex: 1 },
    tab: { paddingHorizontal: 0 },
  });
