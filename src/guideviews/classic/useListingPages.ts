import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';

import { formatLocalDayKey, parseDayKey } from '@/foundation/time';
import { failureReason } from '@/guide/api/baseQuery';
import type { FavouriteList } from '@/guide/records';
import { canLoadNextPage, getListingDay, getListingWindow, listingDayKey } from '@/guide/schedule';
import { useAppDispatch, useAppSelector, useOnServiceReturn } from '@/guide/store/hooks';
import { selectEmissions } from '@/guide/store/selectors';
import { changePage, resetEmissions } from '@/guide/store/slices/emissions';
import { handleActiveDay, handleActiveHour } from '@/guide/store/slices/filters';
import type { RootState } from '@/guide/store/store';

import { useSchedulePages } from '../scheduleParts/useSchedulePages';
import { SCROLL_TO_NOW_DELAY_MS, SHOWS_PRESENT_MS, type ListingClock } from './useListingClock';

export const END_THRESHOLD = 0.6;

interface Options {
  favouriteItem?: FavouriteList;
  activeDay: string;
  activeFilter: number;
  listing: Pick<ListingClock, 'clock' | 'later' | 'showPresent' | 'navigateToNow'>;
  /** The guide is the screen in front. */
  focused: boolean;
}

/**
 * The classic list's pages: page 1 of the listing day when the view is made and whenever the day, category or
 * list changes; the next page near the end; pull to refresh; the shown pages again when the service is back.
 */
export function useListingPages({ favouriteItem, activeDay, activeFilter, listing, focused }: Options) {
  const { clock, later, showPresent, navigateToNow } = listing;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { emissions: rows, page } = useAppSelector(selectEmissions);
  const schedule = useSchedulePages({ favouriteItem });
  const { fetchPage } = schedule;
  const busy = schedule.isLoading || schedule.isFetching;

  const listingDay = formatLocalDayKey(getListingDay(activeDay, clock));
  const listingWindow = useMemo(() => getListingWindow(parseDayKey(listingDay)), [listingDay]);

  // Another listing day (a day chosen, or 05:00 passing), category or list: the list starts again from page 1.
  const listKey = favouriteItem ? `${favouriteItem.id}:${favouriteItem.ids.join(',')}` : '';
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
    const day = listingDayKey(now);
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

  // The service is back after kept data: the shown day comes again, the list standing where it was.
  useOnServiceReturn('getEmissionsAggregation', () => void schedule.refreshPages(store.getState().emissions.page, listingWindow));

  const onRefresh = useCallback(() => {
    dispatch(changePage(1));
    void fetchPage(1, listingWindow);
  }, [dispatch, fetchPage, listingWindow]);

  const lastCount = rows.length === 0 ? 0 : schedule.data?.data.length;
  const pages = schedule.data?.pagination.pages;
  // The scroll offset at which a page failed: it is asked again only once the user scrolls on,
  // never in a loop by itself (offline every try fails at once).
  const failedAtOffset = useRef<number | null>(null);
  const scrollOffset = useRef(0);
  const loadNextPage = useCallback(async () => {
    if (!canLoadNextPage({ lastCount, page, pages, busy })) return;
    dispatch(changePage(page + 1));
    const answer = await fetchPage(page + 1, listingWindow);
    if (answer.error) failedAtOffset.current = scrollOffset.current;
  }, [lastCount, page, pages, busy, dispatch, fetchPage, listingWindow]);
  // Behind another screen the list has no height, so its end is always "reached": it would page through the
  // whole day unseen. It pages on once it is in front again and the user scrolls.
  const onEndReached = useCallback(() => {
    if (focused && failedAtOffset.current === null) void loadNextPage();
  }, [focused, loadNextPage]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      scrollOffset.current = offset;
      if (failedAtOffset.current === null || Math.abs(offset - failedAtOffset.current) < 2) return;
      failedAtOffset.current = null;
      const visible = nativeEvent.layoutMeasurement.height;
      if (nativeEvent.contentSize.height - offset - visible < END_THRESHOLD * visible) void loadNextPage();
    },
    [loadNextPage],
  );

  // Nothing to show because the service failed, and nothing kept stood in: the list says so instead of "empty".
  const failed = !busy && rows.length === 0 && schedule.error !== undefined;
  const failure = failed ? { reason: failureReason(schedule.error!) } : undefined;

  return { rows, page, busy, isLoading: schedule.isLoading, isFetching: schedule.isFetching, listingDay, failure, onRefresh, onEndReached, onScroll };
}
