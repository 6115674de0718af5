import { useEffect, useMemo, useState } from 'react';

import type { KeptGuide, KeptProgress, SearchGroup } from '@/keptguide';
import { useKeptGuide } from '@/keptguide';

/** Typing settles this long before the search runs. */
export const SEARCH_DEBOUNCE_MS = 150;

export interface ProgrammeSearch {
  /** The query the results are for (the typed one, once typing has settled). */
  settledQuery: string;
  results: SearchGroup[];
  /** How much of the coming week the search covers; undefined until the kept guide is open. */
  progress?: KeptProgress;
}

/** The programme search over the kept week: results as the user types, and how far the week is prepared. */
export function useProgrammeSearch(query: string): ProgrammeSearch {
  const openKept = useKeptGuide();
  const [kept, setKept] = useState<KeptGuide>();
  const [version, setVersion] = useState(0);
  const [settledQuery, setSettledQuery] = useState(query);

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
  const results = useMemo(() => (kept && settledQuery.trim() ? kept.search(settledQuery, new Date()) : []), [kept, settledQuery, version]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read again when a day joins
  const progress = useMemo(() => kept?.progress(), [kept, version]);
  return { settledQuery, results, progress };
}
