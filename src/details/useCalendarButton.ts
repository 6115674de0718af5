import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import { logger } from '@/foundation/outside';
import { calendarEventFor, entryFromCreateAnswer, isDeletedAnswer, namesNotFound } from '@/guide/calendarRules';
import { findCalendarEntry } from '@/guide/emissionInfo';
import type { Emission } from '@/guide/records';
import { useAppDispatch } from '@/guide/store/hooks';
import { addCalendarEvent, removeCalendarEvent } from '@/guide/store/slices/common';
import type { RootState } from '@/guide/store/store';
import { createCalendarEvent, viewCalendarEvent } from '@/platform/calendar';
import { usePermissions } from '@/reminders';

export interface CalendarButtonInput {
  emission: Emission;
  channelName: string;
  assertedDates: [Date, Date];
  duration?: number;
}

/**
 * The calendar button: without an entry it offers to create the event, with one it opens it. Only a saved
 * event is stored; a deleted or vanished one drops its entry. Presses while a dialog is open are ignored,
 * so a double tap stores one entry.
 */
export function useCalendarButton({ emission, channelName, assertedDates, duration }: CalendarButtonInput): () => Promise<void> {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { requestCalendarPermission } = usePermissions();
  const busy = useRef(false);

  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await requestCalendarPermission())) return;
      // Read now, not from the drawing the press came from.
      const entry = findCalendarEntry(store.getState().common.calendarEvents, emission.id);
      if (!entry) {
        const answer = await createCalendarEvent(calendarEventFor(emission, channelName, assertedDates, duration));
        const saved = entryFromCreateAnswer(emission.id, answer);
        if (saved) dispatch(addCalendarEvent(saved));
      } else if (isDeletedAnswer(await viewCalendarEvent(entry.eventIdentifier))) {
        dispatch(removeCalendarEvent(emission.id));
      }
    } catch (error) {
      // The event was removed outside the app: the stale entry goes, and the next press creates a new one.
      if (namesNotFound(error)) dispatch(removeCalendarEvent(emission.id));
      else logger('calendar dialog failed', error, 'error');
    } finally {
      busy.current = false;
    }
  }, [requestCalendarPermission, store, emission, channelName, assertedDates, duration, dispatch]);
}
