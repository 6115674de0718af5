import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useStore } from 'react-redux';

import { FullScreenLoader } from '@/components/FullScreenLoader';
import { LoadFailureInfo } from '@/components/LoadFailureInfo';
import { colors as palette } from '@/foundation/colors';
import { ITEM_HEIGHT } from '@/foundation/grid';
import { t } from '@/foundation/i18n';
import { metrics, xScale } from '@/foundation/native/metrics';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import { formatLocalDayKey, getDayShortcut, parseDayKey } from '@/foundation/time';
import { failureReason } from '@/guide/api/baseQuery';
import { canLoadNextPage } from '@/guide/schedule';
import { useAppDispatch, useAppSelector, useOnServiceReturn } from '@/guide/store/hooks';
import { selectEmissions, selectFilters } from '@/guide/store/selectors';
import { changePage, resetEmissions } from '@/guide/store/slices/emissions';
import { handleActiveDay } from '@/guide/store/slices/filters';
import type { RootState } from '@/guide/store/store';

import type { GuideViewProps } from '../scheduleParts/guideViewProps';
import { cellWidth, DayCell, NowCell } from '../scheduleParts/HeaderCells';
import { useDayChoice } from '../scheduleParts/useDayChoice';
import { useGuideHeader } from '../scheduleParts/useGuideHeader';
import { useSchedulePages } from '../scheduleParts/useSchedulePages';
import { getDayWindow, getNowLine, getRulerHours, TimelineCanvas, type TimelineCanvasHandle } from '../timeline';

export const NOW_LINE_TICK_MS = 60_000;
/** Stations per page of the timeline. */
export const TIMELINE_PAGE_LIMIT = 30;
const RETRY_PAUSE_MS = 1000;

/** The grid form of the guide: stations down the side, the day's hours along the top. */
export function Timeline({ favouriteItem, onEdit }: GuideViewProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const styles = useThemeAwareObject(createStyles);
  const isFocused = useIsFocused();
  const { activeDay, activeFilter } = useAppSelector(selectFilters);
  const rowCount = useAppSelector((state) => selectEmissions(state).emissions.length);
  const canvas = useRef<TimelineCanvasHandle | null>(null);
  // The canvas comes in lazily (its drawing engine loads first): the move to the present waits for it.
  const nowOnArrival = useRef(true);
  const onCanvas = useCallback((handle: TimelineCanvasHandle | null) => {
    canvas.current = handle;
    if (handle && nowOnArrival.current) {
      nowOnArrival.current = false;
      handle.handleNavigationToNow();
    }
  }, []);
  const fetchingNextPage = useSharedValue(false);
  const schedule = useSchedulePages({ favouriteItem, limit: TIMELINE_PAGE_LIMIT });
  const { fetchPage } = schedule;
  const busy = schedule.isLoading || schedule.isFetching;

  // The moment of the now line: the present at the last tick, so "today" follows the clock.
  const [stamp, setStamp] = useState(() => new Date());
  const isToday = activeDay === formatLocalDayKey(stamp);
  const nowLine = useMemo(() => getNowLine(stamp), [stamp]);
  // The ruler of the shown day: 23 or 25 hours on the nights the clocks change.
  const hours = useMemo(() => getRulerHours(parseDayKey(activeDay)), [activeDay]);

  useGuideHeader(favouriteItem, onEdit, true);

  const fetchDay = useCallback((page: number, day: string) => fetchPage(page, getDayWindow(day)), [fetchPage]);

  // The canvas moves to the present once it has the new now line.
  const [nowRequest, setNowRequest] = useState(0);
  useEffect(() => {
    if (nowRequest > 0) canvas.current?.handleNavigationToNow();
  }, [nowRequest]);

  // The now button: today, the present, page 1.
  const goToNow = useCallback(() => {
    const now = new Date();
    const day = formatLocalDayKey(now);
    setStamp(now);
    setNowRequest((count) => count + 1);
    dispatch(changePage(1));
    void fetchDay(1, day);
    dispatch(handleActiveDay(day));
  }, [dispatch, fetchDay]);
  // Created: to the present on today's grid, without the button's own day change.
  useEffect(() => {
    dispatch(changePage(1));
    void fetchDay(1, store.getState().filters.activeDay);
  }, [dispatch, fetchDay, store]);

  // Another category or list: back to the first row, page 1 again.
  const listKey = favouriteItem ? `${favouriteItem.id}:${favouriteItem.ids.join(',')}` : '';
  const firstRun = useRef(true);
  useEffect(() => {
    // On creation going to now has asked for this very page already.
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    canvas.current?.handleNavigationToFirstPage();
    void fetchDay(1, store.getState().filters.activeDay);
    dispatch(changePage(1));
  }, [activeFilter, listKey, dispatch, fetchDay, store]);

  // The service is back after kept data: the shown day comes again, the grid standing where it was.
  useOnServiceReturn('getEmissionsAggregation', () => {
    const { emissions, filters } = store.getState();
    void schedule.refreshPages(emissions.page, getDayWindow(filters.activeDay));
  });

  // An empty first page empties the grid: the list itself keeps what it had.
  useEffect(() => {
    if (schedule.data && schedule.data.data.length === 0 && store.getState().emissions.page === 1) dispatch(resetEmissions());
  }, [schedule.data, dispatch, store]);

  const onChooseDay = useCallback(
    (day: string) => {
      canvas.current?.handleNavigationToFirstPage();
      void fetchDay(1, day);
      dispatch(changePage(1));
      dispatch(handleActiveDay(day));
    },
    [dispatch, fetchDay],
  );
  const openDayChoice = useDayChoice(activeDay, onChooseDay);

  const latest = useRef({ data: schedule.data, busy });
  useEffect(() => {
    latest.current = { data: schedule.data, busy };
  });
  // After a failed page no next page is asked for a moment, so a scroll that goes on does not hammer
  // the service; the next scroll after the pause asks again.
  const retryPausedUntil = useRef(0);
  const pageOnItsWay = useRef(false);
  const handleFetchNextPage = useCallback(async () => {
    // The canvas asks on every scroll near the end: while a page is on its way the flag is its own.
    if (pageOnItsWay.current) return;
    const { data, busy: isBusy } = latest.current;
    const { page, emissions } = store.getState().emissions;
    const allowed = canLoadNextPage({ lastCount: emissions.length === 0 ? 0 : data?.data.length, page, pages: data?.pagination.pages, busy: isBusy });
    if (!allowed || Date.now() < retryPausedUntil.current) {
      fetchingNextPage.set(false);
      return;
    }
    pageOnItsWay.current = true;
    fetchingNextPage.set(true);
    dispatch(changePage(page + 1));
    const answer = await fetchDay(page + 1, store.getState().filters.activeDay);
    if (answer.error) retryPausedUntil.current = Date.now() + RETRY_PAUSE_MS;
    pageOnItsWay.current = false;
    fetchingNextPage.set(false);
  }, [dispatch, fetchDay, fetchingNextPage, store]);

  // The now line moves every minute, and at once when the app comes back, while today is shown.
  const clockRuns = isFocused && isToday;
  useEffect(() => {
    if (!clockRuns) return;
    const timer = setInterval(() => setStamp(new Date()), NOW_LINE_TICK_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setStamp(new Date());
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [clockRuns]);

  // The service failed and nothing kept stood in: the grid says so, and asks the shown day again on a press.
  const failed = !busy && rowCount === 0 && schedule.error !== undefined;
  const retry = useCallback(() => {
    dispatch(changePage(1));
    void fetchDay(1, store.getState().filters.activeDay);
  }, [dispatch, fetchDay, store]);

  const dayLabel = getDayShortcut(activeDay);
  return (
    <View style={styles.view} testID="timeline-view">
      {/* First in reading and Tab order, as they stand over the grid's corners: now, the day, then the grid. */}
      <NowCell underlined={isToday} onPress={goToNow} style={[styles.nowCell, isToday && styles.nowCellToday]} />
      <DayCell activeDay={activeDay} onPress={openDayChoice} style={styles.dayCell} />
      <View style={styles.fill} testID="timeline-area">
        <TimelineCanvas
          accessibilityLabel={t('labels:timelineGrid', { day: dayLabel, count: rowCount })}
          ref={onCanvas}
          hours={hours}
          nowLine={nowLine}
          isLoading={busy}
          fetchingNextPage={fetchingNextPage}
          handleFetchNextPage={handleFetchNextPage}
          testID="timeline-canvas"
        />
      </View>
      {failed ? <LoadFailureInfo reason={failureReason(schedule.error!)} onRetry={retry} style={styles.failure} /> : null}
      <LinearGradient
        pointerEvents="none"
        colors={[palette.shadow4, palette.shadow3, palette.transparent]}
        locations={[0, 0.25, 0.5]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.shadow, { height: ITEM_HEIGHT * rowCount }]}
      />
      <FullScreenLoader isLoading={busy} />
    </View>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    view: { flex: 1, backgroundColor: colors.background },
    fill: { flex: 1 },
    failure: { position: 'absolute', left: 0, right: 0, bottom: 0, top: metrics.TIMELINE_HOURS_HEIGHT, backgroundColor: colors.background },
    dayCell: { position: 'absolute', zIndex: 1, top: 0, right: 0, borderLeftWidth: xScale(1), borderLeftColor: colors.border },
    shadow: { position: 'absolute', left: xScale(59), top: metrics.TIMELINE_HOURS_HEIGHT, width: xScale(8) },
    nowCell: {
      position: 'absolute',
      zIndex: 1,
      top: 0,
      left: 0,
      width: cellWidth(),
      borderRightWidth: xScale(1),
      borderBottomWidth: xScale(1),
      borderColor: colors.border,
    },
    nowCellToday: { borderBottomWidth: 0 },
  });
