import { useMemo } from 'react';

import { findCalendarEntry, findEmissionReminder, getEmissionInfo, type EmissionInfo } from '@/guide/emissionInfo';
import type { CalendarEntry, Emission, NotificationEntry } from '@/guide/records';
import { useAppSelector } from '@/guide/store/hooks';

export interface EmissionInfoWithEntries extends EmissionInfo {
  /** The reminder set for this broadcast, if any. */
  reminder?: NotificationEntry;
  /** The device-calendar entry made for this broadcast, if any. */
  calendarEntry?: CalendarEntry;
}

/**
 * What the details screen knows about a broadcast, with its stored reminder, calendar entry and watchlist
 * mark; recomputed when the broadcast or those lists change.
 */
export function useEmissionInfo(emission?: Emission | null): EmissionInfoWithEntries {
  const watchlist = useAppSelector((state) => state.common.watchlist);
  const reminders = useAppSelector((state) => state.notifications.notifications);
  const calendarEvents = useAppSelector((state) => state.common.calendarEvents);
  const info = useMemo(() => getEmissionInfo(emission, watchlist), [emission, watchlist]);
  const emissionId = emission?.id;
  const reminder = useMemo(() => findEmissionReminder(reminders, emissionId), [reminders, emissionId]);
  const calendarEntry = useMemo(() => findCalendarEntry(calendarEvents, emissionId), [calendarEvents, emissionId]);
  return useMemo(() => ({ ...info, reminder, calendarEntry }), [info, reminder, calendarEntry]);
}
