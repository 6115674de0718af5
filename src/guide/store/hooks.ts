import { useEffect, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { selectServiceReturns, type GuideEndpoint } from './slices/keptGuide';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * Runs `refresh` each time the service answers the query `endpoint` again after failing it, so a screen that
 * shows kept data (or a failure) in its place asks for its own again, in the background, keeping its place.
 * Another query's return asks nothing of it. `refresh` is read when it runs.
 */
export function useOnServiceReturn(endpoint: GuideEndpoint, refresh: () => void): void {
  const returns = useAppSelector((state) => selectServiceReturns(state, endpoint));
  const latest = useRef(refresh);
  useLayoutEffect(() => {
    latest.current = refresh;
  });
  const seen = useRef(returns);
  useEffect(() => {
    if (returns === seen.current) return;
    seen.current = returns;
    latest.current();
  }, [returns]);
}
