import { useEffect, useMemo, useState } from 'react';

import { whenIdle } from '@/foundation/idle';
import { useMinuteClock } from '@/following';
import { listingDayKey } from '@/guide/schedule';
import type { KeptGuide, KeptProgress, SearchFilters, SearchResults } from '@/keptguide';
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

/** A search that gives the results of the last one again when asked the same: one run ahead of the debounce is not run twice. */
function lastSearchKept() {
  let last: { kept: KeptGuide; query: string; now: Date; filters: SearchFilters; version: number; results: SearchResults } | undefined;
  // The version counts the days that joined the search since it opened: results for another count are stale.
  return (kept: KeptGuide, query: string, now: Date, filters: SearchFilters, version: number): SearchResults => {
    if (last?.kept === kept && last.query === query && last.now === now && last.filters === filters && last.version === version) return last.results;
    last = { kept, query, now, filters, version, results: kept.search(query, now, { filters }) };
    return last.results;
  };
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

  // The search for what is typed runs in the pause the debounce leaves, once the key is drawn: when typing
  // settles, only the drawing of its results is left.
  const search = useState(lastSearchKept)[0];
  useEffect(() => {
    if (!kept || (query.trim() === '' && !hasFilters(choice))) return;
    return whenIdle(() => void search(kept, query, now, filters, version), SEARCH_DEBOUNCE_MS / 2);
  }, [search, kept, query, choice, now, filters, version]);

  const asked = settledQuery.trim() !== '' || hasFilters(choice);
  const results = useMemo(
    () => (kept && asked ? search(kept, settledQuery, now, filters, version) : NO_SEARCH_RESULTS),
    [search, kept, asked, settledQuery, now, filters, version],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read again when a day joins, and as the clock moves on (the week starts at 05:00)
  const progress = useMemo(() => kept?.progress(), [kept, version, now]);
  return { settledQuery, results, progress, now, week };
}
