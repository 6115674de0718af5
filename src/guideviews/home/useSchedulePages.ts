import { useCallback, useLayoutEffect, useRef } from 'react';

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
    async (page: number, window: ScheduleWindow) => {
      if (page <= 1) series.current += 1;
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
      });
      if (answer.error && page > 1 && mine === series.current) dispatch(changePage(page - 1));
      return answer;
    },
    [trigger, limit, dispatch],
  );

  return {
    fetchPage,
    /** The last answer that came. */
    data: result.data,
    /** First request of the view, nothing received yet. */
    isLoading: result.isLoading,
    /** Any request of the view under way. */
    isFetching: result.isFetching,
  };
}
