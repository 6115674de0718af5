import { useEffect, useMemo, useState } from 'react';

import { useMinuteClock } from '@/following';
import { listingDayKey } from '@/guide/schedule';
import type { KeptGuide, KeptProgress, SearchResults } from '@/keptguide';
import { NO_SEARCH_RESULTS, useKeptGuide } from '@/keptguide';
import { daysToKeep } from '@/keptguide/days';

import { SEARCH_DEBOUNCE_MS } from './searchDebounce';
import { hasFilters, searchFilters, type FilterChoice } from './searchFilters';

export interface ProgrammeSearch {
  /** The query the results are for (the typed one, once typing has settled). */
  settledQuery: string;
  results: SearchResults;
  /** How much of the coming week the search covers; undefined until the kept guide is open. */
  progress?: KeptProgress;
  /** The present the results are for: it moves on each minute, and the results with it. */
  now: Date;
  /** The week's listing days from today's, which the day chips name. */
  week: readonly string[];
}

/** The programme search over the kept week: results as the user types or chooses filters, and how far the week is prepared. */
export function useProgrammeSearch(query: string, choice: FilterChoice): ProgrammeSearch {
  const openKept = useKeptGuide();
  const [kept, setKept] = useState<KeptGuide>();
  const [version, setVersion] = useState(0);
  const [settledQuery, setSettledQuery] = useState(query);
  const instant = useMinuteClock();
  const now = useMemo(() => new Date(instant), [instant]);
  const today = listingDayKey(now);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the week moves on with the listing day, not with each minute
  const week = useMemo(() => daysToKeep(now), [today]);
  const filters = useMemo(() => searchFilters(choice, week), [choice, week]);

  useEffect(() => {
    let current = true;
    let unsubscribe: (() => void) | undefined;
    void openKept().then((opened) => {
      if (!current) return;
      setKept(opened);
      // Each day that joins the search runs the query again, so results grow while the week fills in.
      unsubscribe = opened.subscribe(() => setVersion((count) => count + 1));
      void opened.loadAll();
    });
    return () => {
      current = false;
      unsubscribe?.();
    };
  }, [openKept]);

  useEffect(() => {
    const timer = setTimeout(() => setSettledQuery(query), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const asked = settledQuery.trim() !== '' || hasFilters(choice);
  const results = useMemo(
    () => (kept && asked ? kept.search(settledQuery, now, { filters }) : NO_SEARCH_RESULTS),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a day joining the search (version) is a trigger too
    [kept, asked, settledQuery, now, filters, version],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read again when a day joins, and as the clock moves on (the week starts at 05:00)
  const progress = useMemo(() => kept?.progress(), [kept, version, now]);
  return { settledQuery, results, progress, now, week };
}
