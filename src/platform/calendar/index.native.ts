import {
  createEventInCalendarAsync,
  EntityTypes,
  getCalendarsAsync,
  getEventAsync,
  getEventsAsync,
  openEventInCalendarAsync,
} from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { HOUR_MS } from '@/foundation/time';

import { toDialogAction } from './fromExpo';
import { eventNotFound, isEventNotFound } from './notFound';
import type { CalendarDialogAction, CalendarEventInput } from './types';

export type { CalendarDialogAction, CalendarEventInput } from './types';

// How far from the asked time the user may move the event in the dialog and still have it found.
const SEARCH_MS = 366 * 24 * HOUR_MS;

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

/** The events of every calendar within a year of `event`, by id. */
async function eventsAround(event: CalendarEventInput): Promise<Map<string, { title: string }>> {
  const calendars = await getCalendarsAsync(EntityTypes.EVENT);
  if (calendars.length === 0) return new Map();
  const found = await getEventsAsync(
    calendars.map((calendar) => calendar.id),
    new Date(event.startDate.getTime() - SEARCH_MS),
    new Date(event.endDate.getTime() + SEARCH_MS),
  );
  return new Map(found.map((candidate) => [candidate.id, candidate]));
}

/**
 * Android's dialog answers "done" with no id whatever the user did. The event it saved is the one the calendars
 * hold after the dialog and did not before, whatever title or time the user gave it there (one of the asked
 * title first, should a sync bring others meanwhile). None new means the user cancelled.
 */
export async function createCalendarEvent(event: CalendarEventInput): Promise<{ action: CalendarDialogAction; id?: string }> {
  if (Platform.OS !== 'android') {
    const result = await createEventInCalendarAsync(event, WAIT_FOR_DIALOG);
    return { action: toDialogAction(result.action), id: result.id ?? undefined };
  }
  const before = await eventsAround(event);
  await createEventInCalendarAsync(event, WAIT_FOR_DIALOG);
  const added = [...(await eventsAround(event))].filter(([id]) => !before.has(id));
  const created = (added.find(([, found]) => found.title === event.title) ?? added[0])?.[0];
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
