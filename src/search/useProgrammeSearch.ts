import { useEffect, useMemo, useState } from 'react';

import type { KeptGuide, KeptProgress, SearchResults } from '@/keptguide';
import { NO_SEARCH_RESULTS, useKeptGuide } from '@/keptguide';

import { useMinuteClock } from './useMinuteClock';

/** Typing settles this long before the search runs. */
export const SEARCH_DEBOUNCE_MS = 150;

export interface ProgrammeSearch {
  /** The query the results are for (the typed one, once typing has settled). */
  settledQuery: string;
  results: SearchResults;
  /** How much of the coming week the search covers; undefined until the kept guide is open. */
  progress?: KeptProgress;
  /** The present the results are for: it moves on each minute, and the results with it. */
  now: Date;
}

/** The programme search over the kept week: results as the user types, and how far the week is prepared. */
export function useProgrammeSearch(query: string): ProgrammeSearch {
  const openKept = useKeptGuide();
  const [kept, setKept] = useState<KeptGuide>();
  const [version, setVersion] = useState(0);
  const [settledQuery, setSettledQuery] = useState(query);
  const now = useMinuteClock();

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

  // eslint-disable-next-line react-hooks/exhaustive-deps -- a day joining the search (version) is a trigger too
  const results = useMemo(() => (kept && settledQuery.trim() ? kept.search(settledQuery, now) : NO_SEARCH_RESULTS), [kept, settledQuery, now, version]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read again when a day joins, and as the clock moves on (the week starts at 05:00)
  const progress = useMemo(() => kept?.progress(), [kept, version, now]);
  return { settledQuery, results, progress, now };
}
