import {
  createEventInCalendarAsync,
  EntityTypes,
  getCalendarsAsync,
  getEventAsync,
  getEventsAsync,
  openEventInCalendarAsync,
} from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { toDialogAction } from './fromExpo';
import { eventNotFound, isEventNotFound } from './notFound';
import type { CalendarDialogAction, CalendarEventInput } from './types';

export type { CalendarDialogAction, CalendarEventInput } from './types';

// How far from the asked start the event the dialog saved may lie; the user may have moved it a little.
const MATCH_MS = 60_000;

// The dialogs wait for the calendar to close instead of answering as soon as it opens.
const WAIT_FOR_DIALOG = { startNewActivityTask: false } as const;

async function exists(id: string): Promise<boolean> {
  try {
    return !!(await getEventAsync(id));
  } catch (error) {
    if (isEventNotFound(error)) return false;
    throw error;
  }
}

/** Ids of the events that look like `event`: the same title, starting about when it does. */
async function lookalikes(event: CalendarEventInput): Promise<Set<string>> {
  const calendars = await getCalendarsAsync(EntityTypes.EVENT);
  if (calendars.length === 0) return new Set();
  const start = event.startDate.getTime();
  const found = await getEventsAsync(
    calendars.map((calendar) => calendar.id),
    new Date(start - MATCH_MS),
    new Date(event.endDate.getTime() + MATCH_MS),
  );
  return new Set(
    found
      .filter((candidate) => candidate.title === event.title && Math.abs(new Date(candidate.startDate).getTime() - start) <= MATCH_MS)
      .map((candidate) => candidate.id),
  );
}

/**
 * Android's dialog answers "done" with no id whatever the user did. The event it saved is found through the
 * calendar instead: a look-alike that was not there before the dialog opened. None means the user cancelled.
 */
export async function createCalendarEvent(event: CalendarEventInput): Promise<{ action: CalendarDialogAction; id?: string }> {
  if (Platform.OS !== 'android') {
    const result = await createEventInCalendarAsync(event, WAIT_FOR_DIALOG);
    return { action: toDialogAction(result.action), id: result.id ?? undefined };
  }
  const before = await lookalikes(event);
  await createEventInCalendarAsync(event, WAIT_FOR_DIALOG);
  const created = [...(await lookalikes(event))].find((id) => !before.has(id));
  return created ? { action: 'SAVED', id: created } : { action: 'CANCELED' };
}

/**
 * Opens the event; an event that is gone fails as not found before any dialog shows. On Android the dialog
 * answers "done" whatever happened, so the calendar is asked afterwards whether the event still exists.
 */
export async function viewCalendarEvent(id: string): Promise<{ action: CalendarDialogAction }> {
  if (!(await exists(id))) throw eventNotFound(id);
  const result = await openEventInCalendarAsync({ id }, WAIT_FOR_DIALOG);
  if (Platform.OS !== 'android') return { action: toDialogAction(result.action) };
  return { action: (await exists(id)) ? 'DONE' : 'DELETED' };
}

// The phone has its own dialogs.
export function CalendarDialogHost() {
  return null;
}
