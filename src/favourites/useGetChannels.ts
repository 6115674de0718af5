import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { Channel } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { walkDirectory } from '@/guide/store/slices/channels';

import { createChannelFilter } from './model/channelSearch';
import { useDebounce } from './useDebounce';

export const SEARCH_SETTLE_MS = 50;

export interface DirectorySource {
  /** The directory filtered by the search query, 50 ms behind the typing. */
  list: Channel[];
  /** A station request is in flight. */
  isLoading: boolean;
  /**
   * An empty `list` is a real answer: the result has settled, no newer one is on its way, and it was taken from
   * stations the service gave (or from no stations once nothing is being asked). Until then emptiness says nothing.
   */
  isSettled: boolean;
  /** Pull to refresh: the directory again from page 1. */
  onRefresh: () => void;
}

/** Resumes the directory walk (after a failed page) when the screen comes to the front; a complete or running walk is left alone. */
export function useDirectoryWalkResume(): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      void dispatch(walkDirectory());
    }, [dispatch]),
  );
}

/**
 * The station directory for a screen. The pages themselves are walked by the store; holding the
 * source resumes a walk that stopped at a failed page, when it starts and each time its screen
 * comes to the front.
 */
export function useGetChannels(): DirectorySource {
  const dispatch = useAppDispatch();
  const directory = useAppSelector((state) => state.channels.channels.data);
  const isLoading = useAppSelector((state) => state.channels.directoryWalk.runningId !== null);
  const query = useAppSelector((state) => state.common.globalSearchQuery);

  useDirectoryWalkResume();

  // Names are lower-cased once per directory change; a keystroke only scans.
  const filter = useMemo(() => createChannelFilter(directory), [directory]);
  const filtered = useMemo(() => filter(query), [filter, query]);
  const settled = useDebounce(filtered, SEARCH_SETTLE_MS);
  const answered = directory.length > 0 || !isLoading;
  const isSettled = settled !== undefined && (settled.length > 0 || (filtered.length === 0 && answered));

  const onRefresh = useCallback(() => {
    void dispatch(walkDirectory({ fromStart: true }));
  }, [dispatch]);

  return { list: settled ?? EMPTY, isLoading, isSettled, onRefresh };
}

const EMPTY: Channel[] = [];
