import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { GuideQueryError } from '@/guide/api/baseQuery';
import { useLazyGetEmissionsAggregationQuery } from '@/guide/api/guideApi';
import type { GetEmissionsAggregationArgs } from '@/guide/api/urls';
import { getCategoryById } from '@/guide/categories';
import type { FavouriteList } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { changePage } from '@/guide/store/slices/emissions';

export type ScheduleWindow = Pick<GetEmissionsAggregationArgs, 'start_date_min' | 'start_date_max' | 'end_date_max'>;

/**
 * The schedule pages of the guide views: asks the service for a page of the shown day with the
 * category, the favourite list and the station directory. A later page that fails puts the page
 * counter back, so the next try asks for the same page and the rows stay in order.
 */
export function useSchedulePages({ favouriteItem, limit }: { favouriteItem?: FavouriteList; limit?: number }) {
  const dispatch = useAppDispatch();
  const [trigger, result] = useLazyGetEmissionsAggregationQuery();
  const activeFilter = useAppSelector((state) => state.filters.activeFilter);
  const directory = useAppSelector((state) => state.channels.channels.data);
  // Read when a page is asked for, so the directory filling in asks nothing by itself.
  const latest = useRef({ directory, activeFilter, favouriteItem });
  useLayoutEffect(() => {
    latest.current = { directory, activeFilter, favouriteItem };
  });
  // Each first page starts a new series; a failure of an older series no longer moves the counter.
  const series = useRef(0);

  const fetchPage = useCallback(
    async (page: number, window: ScheduleWindow, refresh = false) => {
      if (page <= 1 && !refresh) series.current += 1;
      const mine = series.current;
      const { directory: stations, activeFilter: filterId, favouriteItem: list } = latest.current;
      const answer = await trigger({
        ...window,
        page,
        limit,
        filter: getCategoryById(filterId)?.value,
        channels: list?.ids,
        allChannelsList: stations.map((station) => station.id),
        favoritesListId: list?.id,
        ...(refresh ? { refresh } : {}),
      });
      if (answer.error && page > 1 && !refresh && mine === series.current) dispatch(changePage(page - 1));
      return answer;
    },
    [trigger, limit, dispatch],
  );

  /** Asks the pages shown so far again, one after the other; their stations are replaced where they stand. */
  const [refreshing, setRefreshing] = useState(false);
  const refreshPages = useCallback(
    async (pages: number, window: ScheduleWindow) => {
      setRefreshing(true);
      try {
        for (let page = 1; page <= pages; page++) {
          const answer = await fetchPage(page, window, true);
          if (answer.error) return;
        }
      } finally {
        setRefreshing(false);
      }
    },
    [fetchPage],
  );

  return {
    fetchPage,
    refreshPages,
    /** The last answer that came. */
    data: result.data,
    /** Why the last request failed, while that is the latest word (nothing kept stood in for it). */
    error: result.error as GuideQueryError | undefined,
    /** First request of the view, nothing received yet. */
    isLoading: result.isLoading && !refreshing,
    /** Any request of the view under way, but for a refresh in the background, which shows no loader. */
    isFetching: result.isFetching && !refreshing,
  };
}
