import { useEffect, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * Runs `refresh` each time the service answers again after the guide showed kept data, so a screen that
 * shows kept data asks for its own again (in the background, keeping its place). `refresh` is read when it runs.
 */
export function useOnServiceReturn(refresh: () => void): void {
  const returns = useAppSelector((state) => state.keptGuide.serviceReturns);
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
