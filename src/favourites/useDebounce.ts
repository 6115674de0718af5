import { useEffect, useState } from 'react';

const DEFAULT_DELAY_MS = 500;

/**
 * The value as it was when it last stayed unchanged for `delay` ms (0 or none: 500 ms); each change
 * restarts the wait. Undefined until the first value has settled.
 */
export function useDebounce<T>(value: T, delay?: number): T | undefined {
  const [settled, setSettled] = useState<T | undefined>(undefined);
  const wait = delay || DEFAULT_DELAY_MS;
  useEffect(() => {
    const timer = setTimeout(() => setSettled(() => value), wait);
    return () => clearTimeout(timer);
  }, [value, wait]);
  return settled;
}
