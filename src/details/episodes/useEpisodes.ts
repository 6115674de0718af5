import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { guideApi } from '@/guide/api/guideApi';
import { collectEpisodes, EPISODES_LIMIT, episodeTabs, episodeWindow, initWeekDataWithEvery, type EpisodeTabRoute } from '@/guide/episodes';
import type { Channel, Emission } from '@/guide/records';
import { useAppDispatch, useAppSelector, useOnServiceReturn } from '@/guide/store/hooks';
import { setActiveChannelId } from '@/guide/store/slices/filters';

import { useToday } from './useToday';

export interface EpisodesState {
  tabs: EpisodeTabRoute[];
  weekData: Emission[][];
  /** The tab shown; it changes once the new tab's list has come. */
  index: number;
  /** The stations the filter offers: those of the whole week's answer when the screen opened; undefined until known. */
  channels?: Channel[];
  activeChannelId: number | null;
  isLoading: boolean;
  changeTab(index: number): void;
}

const replaceAt = <T,>(list: readonly T[], position: number, item: T): T[] => list.map((old, i) => (i === position ? item : old));

/**
 * The broadcasts of a programme by tab. Every tab change and every change of the station filter asks again,
 * so a tab always shows the latest answer; a failed answer reads as an empty tab.
 */
export function useEpisodes(programId: number): EpisodesState {
  const dispatch = useAppDispatch();
  const activeChannelId = useAppSelector((state) => state.filters.activeChannelId);
  // Tab names and the days each tab asks for come from one day, which moves on at midnight.
  const today = useToday();
  const tabs = useMemo(() => episodeTabs(today), [today]);
  // What a request reads: the day as it stands, so a new day never makes the screen open afresh.
  const day = useRef({ today, tabs });
  useLayoutEffect(() => {
    day.current = { today, tabs };
  });
  const [weekData, setWeekData] = useState(initWeekDataWithEvery);
  const [index, setIndex] = useState(0);
  const [channels, setChannels] = useState<Channel[]>();
  const [pending, setPending] = useState(0);
  const shown = useRef(0);
  const wanted = useRef(0);
  const filter = useRef<number | null>(null);
  const opened = useRef(false);
  const mounted = useRef(true);
  // The latest request of each tab: an older answer arriving later (a quick filter toggle) is dropped.
  const requests = useRef({ count: 0, latestAt: new Map<number, number>() });

  const fetchTab = useCallback(
    async (position: number, channelId: number | null): Promise<Channel[]> => {
      const ticket = ++requests.current.count;
      requests.current.latestAt.set(position, ticket);
      const request = dispatch(
        guideApi.endpoints.fetchEmissionsForChannel.initiate(
          { limit: EPISODES_LIMIT, ...episodeWindow(day.current.tabs[position], day.current.today), channelId: channelId ?? undefined, programId },
          { subscribe: false, forceRefetch: true },
        ),
      );
      // Counted from the next tick on, so that asking from an effect does not draw twice in one go.
      await Promise.resolve();
      if (mounted.current) setPending((count) => count + 1);
      try {
        const result = await request;
        const { emissions, channels: found } = collectEpisodes(result.data);
        if (mounted.current && requests.current.latestAt.get(position) === ticket) setWeekData((data) => replaceAt(data, position, emissions));
        return found;
      } finally {
        if (mounted.current) setPending((count) => count - 1);
      }
    },
    [dispatch, programId],
  );

  // Declared before the opening below, so that on the first drawing it sees the screen not yet opened.
  useEffect(() => {
    if (!opened.current || activeChannelId === filter.current) return;
    filter.current = activeChannelId;
    void fetchTab(shown.current, activeChannelId);
  }, [activeChannelId, fetchTab]);

  useEffect(() => {
    mounted.current = true;
    // The filter is shared: a screen opened from another one's details would start filtered by its station.
    dispatch(setActiveChannelId(null));
    filter.current = null;
    opened.current = true;
    void fetchTab(0, null).then((found) => {
      if (mounted.current) setChannels(found);
    });
    return () => {
      mounted.current = false;
      dispatch(setActiveChannelId(null));
    };
  }, [dispatch, fetchTab]);

  // A new day: the lists of the old one are dropped and the tab in view asks again for its new day.
  const askedFor = useRef(today);
  useEffect(() => {
    if (askedFor.current === today) return;
    askedFor.current = today;
    setWeekData(initWeekDataWithEvery());
    void fetchTab(shown.current, filter.current);
  }, [fetchTab, today]);

  useOnServiceReturn('fetchEmissionsForChannel', () => void fetchTab(shown.current, filter.current));

  const changeTab = useCallback(
    (next: number) => {
      wanted.current = next;
      void fetchTab(next, filter.current).then(() => {
        // Only the last tab asked for is switched to.
        if (!mounted.current || wanted.current !== next) return;
        shown.current = next;
        setIndex(next);
      });
    },
    [fetchTab],
  );

  // Until the whole week's first answer has come the screen is loading, even before that request is counted.
  return { tabs, weekData, index, channels, activeChannelId, isLoading: pending > 0 || channels === undefined, changeTab };
}
