import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useEffect, useState } from 'react';

import { useOnReturn } from '@/navigation/useOnReturn';

/**
 * Local midnight of today. It moves on at midnight, when the screen gains focus and when the app comes back to
 * the foreground (timers may have slept meanwhile), so day names and day ranges always start from one day.
 */
export function useToday(): Date {
  const [today, setToday] = useState(() => startOfDay(new Date()));
  const refresh = useCallback(() => {
    const now = startOfDay(new Date());
    setToday((shown) => (shown.getTime() === now.getTime() ? shown : now));
  }, []);

  useOnReturn(refresh);

  useEffect(() => {
    const timer = setTimeout(refresh, Math.max(0, addDays(today, 1).getTime() - Date.now()));
    return () => clearTimeout(timer);
  }, [refresh, today]);

  return today;
}
