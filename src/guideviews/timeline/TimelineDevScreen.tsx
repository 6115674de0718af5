import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { ITEM_HEIGHT } from '@/foundation/grid';
import { getDayShortcut } from '@/foundation/time';
import { t } from '@/foundation/i18n';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import { useLazyGetEmissionsAggregationQuery } from '@/guide/api/guideApi';
import type { ChannelEmissions } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { selectChannels, selectEmissions, selectFilters } from '@/guide/store/selectors';
import { changePage } from '@/guide/store/slices/emissions';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';

import { gridBackdrop, makeGridStyle } from './drawing/drawTimeline';
import { GridLayers } from './surface/gridLayers';
import { TimelineCanvas, type TimelineCanvasHandle } from './TimelineCanvas';
import { TimelineCanvasView, type EmissionPress } from './TimelineCanvasView';
import { getDayWindow, getNowLine, getRulerHours } from './timelineDay';
import { useCanvasFonts } from './drawing/useCanvasFonts';

const PAGE_LIMIT = 30;
const noop = () => undefined;
const TICK_MS = 60_000;

/** What the browser benchmark reads and drives; present on the web only. */
export interface TimelineDevProbe {
  /** Rows the service gave. */
  rowCount: number;
  /** Rows the canvas shows. */
  shownRows: number;
  /** Records the whole grid, as a new day does, over the first `rows` loaded rows; gives the time taken in ms. */
  recordGrid(rows: number): number;
  /** Moves the clock and the now line on by `minutes`, as the minute timer does. */
  advanceNow(minutes: number): void;
  /** Shows the first `rows` of the `?rows=` rows, as pages arriving do. */
  showRows(rows: number): void;
  /**
   * Takes the canvas down and opens a new one over the first `rows` rows. Marks "grid-open" now and
   * "grid-shown" once the frame that shows the rows in view has been drawn.
   */
  openGrid(rows: number): void;
  /** Turns the accessibility layer on or off, so the benchmark can weigh what it costs a pan. */
  showAccessLayer(on: boolean): void;
}

const markShown = () => requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('grid-shown')));

/**
 * The loaded rows repeated, each copy moved to its own row, until there are `count` of them:
 * the benchmark asks for more stations than the local service has.
 */
export function repeatRows(rows: readonly ChannelEmissions[], count: number): ChannelEmissions[] {
  if (rows.length === 0) return [];
  const result: ChannelEmissions[] = [];
  for (let index = 0; index < count; index++) {
    const source = rows[index % rows.length];
    result.push(
      index < rows.length ? source : { ...source, emissions: source.emissions.map((emission) => ({ ...emission, y: index * ITEM_HEIGHT })) },
    );
  }
  return result;
}

/**
 * Development route: the timeline canvas over a day of the guide service's broadcasts, paged
 * 30 stations at a time as the timeline view asks, so it can be seen and measured on its own.
 * `?rows=N` keeps loading pages until N rows are in, for the benchmark.
 */
export function TimelineDevScreen() {
  const dispatch = useAppDispatch();
  const { emissions: rows, page } = useAppSelector(selectEmissions);
  const activeDay = useAppSelector((state) => selectFilters(state).activeDay);
  const directory = useAppSelector((state) => selectChannels(state).data);
  const theme = useColorTheme();
  const fonts = useCanvasFonts();
  const canvas = useRef<TimelineCanvasHandle>(null);
  const wantedRows = Number((useRoute().params as { rows?: string } | undefined)?.rows ?? 0) || 0;

  const hours = useMemo(() => getRulerHours(), []);
  // The benchmark moves the clock on without waiting for it.
  const clockOffset = useRef(0);
  const clock = useCallback(() => new Date(Date.now() + clockOffset.current), []);
  const [nowLine, setNowLine] = useState(() => getNowLine());
  useEffect(() => {
    const timer = setInterval(() => setNowLine(getNowLine(clock())), TICK_MS);
    return () => clearInterval(timer);
  }, [clock]);

  const [trigger, result] = useLazyGetEmissionsAggregationQuery();
  const fetchingNextPage = useSharedValue(false);
  // Bumped when a next page has come in, so the preloading below looks again.
  const [pagesDone, setPagesDone] = useState(0);
  const isLoading = result.isLoading || result.isFetching;
  const pages = result.data?.pagination.pages ?? 0;
  const allLoaded = !isLoading && result.data !== undefined && page >= pages;
  const repeated = useMemo(
    () => (wantedRows > 0 && allLoaded ? repeatRows(rows, wantedRows) : undefined),
    [wantedRows, rows, allLoaded],
  );
  // The same row records for every count, as the store keeps earlier pages when one arrives.
  const [shownCount, setShownCount] = useState<number | undefined>(undefined);
  const [canvasKey, setCanvasKey] = useState(0);
  const [accessLayer, setAccessLayer] = useState(true);
  const shownRows = useMemo(() => (repeated && shownCount !== undefined ? repeated.slice(0, shownCount) : repeated), [repeated, shownCount]);
  const navigation = useRootStackNavigation();
  const onEmissionPress = useCallback((press: EmissionPress) => navigation.navigate(Routes.ShowDetails, press), [navigation]);
  const allChannelsList = useMemo(() => directory.map((channel) => channel.id), [directory]);

  const fetchPage = useCallback(
    (pageNumber: number) => trigger({ ...getDayWindow(activeDay), page: pageNumber, limit: PAGE_LIMIT, allChannelsList }),
    [trigger, activeDay, allChannelsList],
  );

  useEffect(() => {
    dispatch(changePage(1));
    void fetchPage(1);
    canvas.current?.handleNavigationToNow();
    // The day and the directory are read once, as the timeline view does at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleFetchNextPage = useCallback(async () => {
    const noMore = !result.data || result.data.data.length === 0 || page >= pages;
    if (noMore || isLoading || fetchingNextPage.get()) {
      fetchingNextPage.set(false);
      return;
    }
    fetchingNextPage.set(true);
    dispatch(changePage(page + 1));
    await fetchPage(page + 1);
    fetchingNextPage.set(false);
    setPagesDone((done) => done + 1);
  }, [result.data, page, pages, isLoading, fetchingNextPage, dispatch, fetchPage]);

  useEffect(() => {
    if (wantedRows <= rows.length || isLoading || fetchingNextPage.get()) return;
    const next = setTimeout(() => void handleFetchNextPage(), 0);
    return () => clearTimeout(next);
  }, [wantedRows, rows.length, isLoading, fetchingNextPage, handleFetchNextPage, pagesDone]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !fonts) return;
    const probe: TimelineDevProbe = {
      rowCount: rows.length,
      shownRows: shownRows?.length ?? rows.length,
      recordGrid(count: number) {
        const slice = repeatRows(rows, count);
        const started = performance.now();
        const style = makeGridStyle({ theme: theme.colors, font: fonts.font, smallFont: fonts.smallFont, liveLabel: t('labels:live'), backdrop: gridBackdrop(theme.colors) });
        const layers = new GridLayers(style);
        const { picture } = layers.update({ rows: slice, now: clock() });
        const taken = performance.now() - started;
        picture.dispose();
        layers.dispose();
        return taken;
      },
      advanceNow(minutes: number) {
        clockOffset.current += minutes * 60_000;
        setNowLine(getNowLine(clock()));
      },
      showRows: setShownCount,
      openGrid(count: number) {
        performance.mark('grid-open');
        setShownCount(count);
        setCanvasKey((key) => key + 1);
      },
      showAccessLayer: setAccessLayer,
    };
    (globalThis as { __zorvikTimeline?: TimelineDevProbe }).__zorvikTimeline = probe;
  }, [rows, shownRows, fonts, nowLine, theme, clock]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {shownRows ? (
        <TimelineCanvasView
          key={canvasKey}
          onGridShown={markShown}
          rows={shownRows}
          activeDay={activeDay}
          hours={hours}
          nowLine={nowLine}
          isLoading={false}
          fetchingNextPage={false}
          handleFetchNextPage={noop}
          theme={theme.colors}
          liveLabel={t('labels:live')}
          onEmissionPress={onEmissionPress}
          onChannelPress={noop}
          testID="timeline-canvas"
          clock={clock}
          accessLayer={accessLayer}
          accessibilityLabel={t('labels:timelineGrid', { day: getDayShortcut(activeDay), count: shownRows.length })}
        />
      ) : (
        <TimelineCanvas
          ref={canvas}
          hours={hours}
          nowLine={nowLine}
          isLoading={isLoading}
          fetchingNextPage={fetchingNextPage}
          handleFetchNextPage={handleFetchNextPage}
          testID="timeline-canvas"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
