import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { MINUTE_MS } from '@/foundation/time';
import { isOnWatchlist } from '@/guide/emissionInfo';
import type { WatchlistEntry } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { addWatchlist, removeWatchlist } from '@/guide/store/slices/common';
import type { RootState } from '@/guide/store/store';
import { useKeptGuide } from '@/keptguide';
import { useOnReturn } from '@/navigation/useOnReturn';

import type { Following, FollowingSnapshot } from './following';
import { followingFor } from './followingFor';
import { nextBroadcastOf, type FollowedBroadcast, type NextBroadcast } from './model/broadcasts';
import type { WaitingReminders } from './model/plan';

/** The keeper of the followed programmes' reminders for the running store, started on first use. */
export function useFollowing(): Following {
  const following = followingFor(useStore<RootState>(), useKeptGuide());
  useEffect(() => following.start(), [following]);
  return following;
}

export function useFollowingSnapshot(): FollowingSnapshot {
  const following = useFollowing();
  return useSyncExternalStore(following.subscribe, following.getSnapshot);
}

/** The present, moved on every minute and whenever the user comes back (timers may have slept). */
export function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  const refresh = useCallback(() => setNow(Date.now()), []);
  useOnReturn(refresh);
  useEffect(() => {
    // Each turn of the minute sets the next one itself, whether or not the screen has drawn again meanwhile.
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      refresh();
      timer = setTimeout(tick, MINUTE_MS - (Date.now() % MINUTE_MS));
    };
    timer = setTimeout(tick, MINUTE_MS - (Date.now() % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [refresh]);
  return now;
}

export interface FollowedProgrammeView {
  next: NextBroadcast;
  /** The programme's coming broadcasts, soonest first: the details pager's pages. */
  coming: readonly FollowedBroadcast[];
  waiting?: WaitingReminders;
}

/** What a watchlist row tells of its programme at `now`. */
export function useFollowedProgramme(programId: number, now: number): FollowedProgrammeView {
  const { week, waiting } = useFollowingSnapshot();
  return useMemo(
    () => ({ next: nextBroadcastOf(week, programId, now), coming: week.broadcasts.get(programId) ?? [], waiting: waiting.get(programId) }),
    [week, waiting, programId, now],
  );
}

export type FollowableProgramme = Pick<WatchlistEntry, 'id' | 'title'> & Partial<Pick<WatchlistEntry, 'countries' | 'genre'>>;

/** "Obserwuj": whether the programme is followed (known by its id), and the press that follows or unfollows it. */
export function useFollowToggle({ id, title, countries = [], genre = '' }: FollowableProgramme) {
  const dispatch = useAppDispatch();
  const followed = useAppSelector((state) => isOnWatchlist(state.common.watchlist, id));
  const toggle = useCallback(() => {
    if (followed) dispatch(removeWatchlist({ id }));
    else dispatch(addWatchlist({ id, title, countries, genre, followedAt: Date.now() }));
  }, [dispatch, followed, id, title, countries, genre]);
  return { followed, toggle };
}
