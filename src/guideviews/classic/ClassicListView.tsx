import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';

import { EmptyListInfo } from '@/components/EmptyListInfo';
import { FullScreenLoader } from '@/components/FullScreenLoader';
import { StyledLoading } from '@/components/StyledLoading';
import { colors as palette } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { TIMELINE_HOURS_HEIGHT, xScale } from '@/foundation/native/metrics';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { useWindowLayout } from '@/foundation/native/useWindowLayout';
import type { ThemeColors } from '@/foundation/themes';
import { compareDayHourAndMinute, compareHourAndMinute, formatLocalDayKey, parseDayKey } from '@/foundation/time';
import type { FavouriteList } from '@/guide/records';
import {
  canLoadNextPage,
  findStripIndex,
  getHourStrip,
  getListingDay,
  getListingWindow,
  isClockRunning,
  moveHourToDay,
  rowsAt,
} from '@/guide/schedule';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { selectEmissions, selectFilters } from '@/guide/store/selectors';
import { changePage, resetEmissions } from '@/guide/store/slices/emissions';
import { handleActiveDay, handleActiveHour } from '@/guide/store/slices/filters';
import type { RootState } from '@/guide/store/store';
import { AdMobCodes, CustomAdBanner, getIndexesForAds, unitsByRow } from '@/advertising';

import { ChannelEmissionsListItem } from '../stationRow';
import { CELL_WIDTH, DayCell, NowCell } from '../home/HeaderCells';
import { useDayChoice } from '../home/useDayChoice';
import { useGuideHeader } from '../home/useGuideHeader';
import { useSchedulePages } from '../home/useSchedulePages';
import { keyOfGridItem, stationGridItems, type StationGridItem } from './stationGrid';
import { HOUR_CELL_WIDTH, TimeListItem } from './TimeListItem';

export interface GuideViewProps {
  favouriteItem?: FavouriteList;
  onEdit: () => void;
}

export const CLOCK_TICK_MS = 20_000;
/** Rows the banner places are counted for: a middle banner before row 10, a bottom one before row 21. */
const AD_ROWS = 22;
const SCROLL_TO_NOW_DELAY_MS = 1000;
const NOW_OFFSET = xScale(100);
const END_THRESHOLD = 0.6;
// The chosen hour still counts as the present: it follows the clock within a tick.
const SHOWS_PRESENT_MS = CLOCK_TICK_MS + 60_000;

/** The list form of the guide: for the chosen day and hour, each station with its broadcasts from then on. */
export function ClassicListView({ favouriteItem, onEdit }: GuideViewProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const styles = useThemeAwareObject(createStyles);
  const isFocused = useIsFocused();
  const { activeDay, activeHour, activeFilter } = useAppSelector(selectFilters);
  const { emissions: rows, page } = useAppSelector(selectEmissions);
  const [clock, setClock] = useState(() => new Date());
  const stripRef = useRef<ScrollView>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const listingDay = formatLocalDayKey(getListingDay(activeDay, clock));
  const listingWindow = useMemo(() => getListingWindow(parseDayKey(listingDay)), [listingDay]);
  const strip = useMemo(() => getHourStrip(parseDayKey(listingDay), clock), [listingDay, clock]);
  const shown = useMemo(() => rowsAt(rows, activeHour), [rows, activeHour]);
  const schedule = useSchedulePages({ favouriteItem });
  const busy = schedule.isLoading || schedule.isFetching;

  useGuideHeader(favouriteItem, onEdit);

  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The present, the strip scrolled to it a second later; `now` is read when asked for.
  const showPresent = useCallback(
    (now: Date) => {
      const today = formatLocalDayKey(now);
      const index = findStripIndex(getHourStrip(getListingDay(today, now), now), now);
      dispatch(handleActiveDay(today));
      dispatch(handleActiveHour(now));
      later(SCROLL_TO_NOW_DELAY_MS, () => {
        if (index !== -1) stripRef.current?.scrollTo({ x: Math.max(0, index * HOUR_CELL_WIDTH - NOW_OFFSET), animated: true });
      });
    },
    [dispatch, later],
  );
  const navigateToNow = useCallback(() => {
    const now = new Date();
    setClock(now);
    showPresent(now);
  }, [showPresent]);

  // Another listing day (a day chosen, or 05:00 passing), category or list: the list starts again from page 1.
  const listKey = favouriteItem ? `${favouriteItem.id}:${favouriteItem.ids.join(',')}` : '';
  const { fetchPage } = schedule;
  const fetchedKey = useRef<string | null>(null);
  const startListing = useCallback(
    (key: string, day: string) => {
      fetchedKey.current = key;
      dispatch(resetEmissions());
      void fetchPage(1, getListingWindow(parseDayKey(day)));
    },
    [dispatch, fetchPage],
  );

  // Created: go to the present and ask for its day. Destroyed: leave the present for the next view.
  useEffect(() => {
    const now = new Date();
    showPresent(now);
    const day = formatLocalDayKey(getListingDay(formatLocalDayKey(now), now));
    startListing(`${day}|${store.getState().filters.activeFilter}|${listKey}`, day);
    return () => {
      const left = new Date();
      dispatch(handleActiveDay(formatLocalDayKey(left)));
      dispatch(handleActiveHour(left));
    };
    // Once per view: later changes go through the listing key below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const key = `${listingDay}|${activeFilter}|${listKey}`;
  const created = useRef(false);
  useEffect(() => {
    // The first run still sees the day from before the view went to the present.
    if (!created.current) {
      created.current = true;
      return;
    }
    if (fetchedKey.current !== key) startListing(key, listingDay);
  }, [key, listingDay, startListing]);

  // Once the first answer is in, the strip is brought to the present again, unless the user has moved off it meanwhile.
  useEffect(() => {
    if (schedule.isLoading) return;
    later(SCROLL_TO_NOW_DELAY_MS, () => {
      const { activeDay: day, activeHour: hour } = store.getState().filters;
      const now = new Date();
      if (day === formatLocalDayKey(now) && Math.abs(hour.getTime() - now.getTime()) < SHOWS_PRESENT_MS) navigateToNow();
    });
  }, [schedule.isLoading, later, navigateToNow, store]);

  const running = isClockRunning({ focused: isFocused, activeDay, activeHour, clock });
  useEffect(() => {
    if (!running) return;
    const tick = () => {
      const now = new Date();
      setClock(now);
      dispatch(handleActiveDay(formatLocalDayKey(now)));
      dispatch(handleActiveHour(now));
    };
    tick();
    const timer = setInterval(tick, CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [running, dispatch]);

  const onRefresh = useCallback(() => {
    dispatch(changePage(1));
    void fetchPage(1, listingWindow);
  }, [dispatch, fetchPage, listingWindow]);

  const lastCount = rows.length === 0 ? 0 : schedule.data?.data.length;
  const pages = schedule.data?.pagination.pages;
  // Where the list stood when a page failed: it is asked again only once the user scrolls on,
  // never in a loop by itself (offline every try fails at once).
  const failedAt = useRef<number | null>(null);
  const scrollOffset = useRef(0);
  const loadNextPage = useCallback(async () => {
    if (!canLoadNextPage({ lastCount, page, pages, busy })) return;
    dispatch(changePage(page + 1));
    const answer = await fetchPage(page + 1, listingWindow);
    if (answer.error) failedAt.current = scrollOffset.current;
  }, [lastCount, page, pages, busy, dispatch, fetchPage, listingWindow]);
  const onEndReached = useCallback(() => {
    if (failedAt.current === null) void loadNextPage();
  }, [loadNextPage]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      scrollOffset.current = offset;
      if (failedAt.current === null || Math.abs(offset - failedAt.current) < 2) return;
      failedAt.current = null;
      const visible = nativeEvent.layoutMeasurement.height;
      if (nativeEvent.contentSize.height - offset - visible < END_THRESHOLD * visible) void loadNextPage();
    },
    [loadNextPage],
  );

  const onChooseDay = useCallback(
    (day: string) => {
      const { activeDay: current, activeHour: hour } = store.getState().filters;
      if (day === current) return;
      dispatch(resetEmissions());
      dispatch(handleActiveDay(day));
      dispatch(handleActiveHour(moveHourToDay(hour, current, day)));
    },
    [dispatch, store],
  );
  const openDayChoice = useDayChoice(activeDay, onChooseDay);
  const chooseHour = useCallback((moment: Date) => dispatch(handleActiveHour(moment)), [dispatch]);

  const slots = useMemo(() => unitsByRow(getIndexesForAds(AD_ROWS)), []);
  // A wider window lays the same rows out in more columns; the list keeps its first row in view meanwhile.
  const { stationColumns } = useWindowLayout();
  const items = useMemo(() => stationGridItems(shown, slots, stationColumns), [shown, slots, stationColumns]);
  const numbers = favouriteItem?.channelsNumbers;
  const itemType = useCallback((item: StationGridItem) => item.kind, []);
  const spanBanners = useCallback(
    (layout: { span?: number }, item: StationGridItem, _index: number, columns: number) => {
      if (item.kind === 'banner') layout.span = columns;
    },
    [],
  );
  const renderItem = useCallback<ListRenderItem<StationGridItem>>(
    ({ item }) =>
      item.kind === 'banner' ? (
        <CustomAdBanner unitId={item.unitId} testID={`list-banner-${item.slot}`} />
      ) : (
        <ChannelEmissionsListItem item={item.row} currentDate={clock} remoteNumber={numbers?.[item.row.channel.id]} />
      ),
    [clock, numbers],
  );

  return (
    <View style={styles.view} testID="classic-list">
      <View style={styles.headerRow}>
        <NowCell underlined={compareDayHourAndMinute(clock, activeHour)} onPress={navigateToNow} style={styles.nowCell} />
        <ScrollView
          ref={stripRef}
          horizontal
          accessibilityLabel={t('labels:hourStrip')}
          testID="hour-strip"
          showsHorizontalScrollIndicator={false}
          bounces={false}
          decelerationRate="fast"
          style={styles.strip}>
          {strip.map((moment) => (
            <TimeListItem key={moment.getTime()} moment={moment} isActive={compareHourAndMinute(moment, activeHour)} onPress={chooseHour} />
          ))}
        </ScrollView>
        <DayCell activeDay={activeDay} onPress={openDayChoice} style={styles.dayCell} />
      </View>
      {/* Pinned above the list, so it stays while the rows scroll. */}
      <View style={styles.listArea}>
        <CustomAdBanner unitId={AdMobCodes.ANCHOR_ID} wrapperStyle={styles.anchor} testID="list-banner-anchor" />
        <FlashList
          testID="station-list"
          accessibilityLabel={t('labels:stationList')}
          data={items}
          numColumns={stationColumns}
          keyExtractor={keyOfGridItem}
          renderItem={renderItem}
          getItemType={itemType}
          overrideItemLayout={spanBanners}
          extraData={clock}
          showsVerticalScrollIndicator={false}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={onScroll}
          scrollEventThrottle={100}
          ListFooterComponent={
            schedule.isFetching && page > 1 ? (
              <View accessible accessibilityLabel={t('labels:loadingMore')}>
                <StyledLoading isLoading style={styles.footer} />
              </View>
            ) : null
          }
          ListEmptyComponent={busy ? null : <EmptyListInfo />}
          refreshControl={<RefreshControl refreshing={schedule.isLoading} onRefresh={onRefresh} colors={[palette.primary]} />}
        />
      </View>
      <FullScreenLoader isLoading={busy && page === 1} />
    </View>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    view: { flex: 1, backgroundColor: colors.background },
    headerRow: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: TIMELINE_HOURS_HEIGHT,
      flexDirection: 'row',
      zIndex: 2,
      backgroundColor: colors.background,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.subText,
    },
    nowCell: { width: CELL_WIDTH, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.subText },
    strip: { flex: 1 },
    dayCell: { width: CELL_WIDTH, borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.subText },
    listArea: { flex: 1, marginTop: TIMELINE_HOURS_HEIGHT },
    anchor: { backgroundColor: colors.background },
    footer: { marginVertical: xScale(12) },
  });
