import { useCallback, useEffect, useState } from 'react';

import type { NotificationEntry } from '@/guide/records';
import { useOnReturn } from '@/navigation/useOnReturn';

import { nextClockChange, reminderClockAt, type ReminderClock } from './notificationTabs';

// Browser and phone timers overflow past about 24.8 days; a longer wait is simply taken again.
const LONGEST_WAIT_MS = 2_000_000_000;

/**
 * The day and moment the reminders screen names and fills its tabs from. It moves on at local midnight, when a
 * listed broadcast starts, when the screen gains focus and when the app comes back to the foreground (timers
 * may have slept meanwhile), so a tab never lists one day's reminders under another day's name.
 */
export function useReminderClock(reminders: readonly NotificationEntry[]): ReminderClock {
  const [clock, setClock] = useState(() => reminderClockAt(Date.now()));
  const refresh = useCallback(() => setClock(reminderClockAt(Date.now())), []);

  useOnReturn(refresh);

  useEffect(() => {
    const wait = Math.min(LONGEST_WAIT_MS, Math.max(0, nextClockChange(reminders, clock) - Date.now()));
    const timer = setTimeout(refresh, wait);
    return () => clearTimeout(timer);
  }, [clock, refresh, reminders]);

  return clock;
}
