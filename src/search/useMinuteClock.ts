import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { MINUTE_MS } from '@/foundation/time';

const untilNextMinute = () => MINUTE_MS - (Date.now() % MINUTE_MS);

/** The present, moved on at each turn of the minute and when the app comes back to the front, as the guide's rows follow it. */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setNow(new Date());
      timer = setTimeout(tick, untilNextMinute());
    };
    timer = setTimeout(tick, untilNextMinute());
    const foreground = AppState.addEventListener('change', (state) => state === 'active' && setNow(new Date()));
    return () => {
      clearTimeout(timer);
      foreground.remove();
    };
  }, []);
  return now;
}
