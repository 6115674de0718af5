import { createEventInCalendarAsync, openEventInCalendarAsync } from 'expo-calendar';

import { toDialogAction } from './fromExpo';
import type { CalendarDialogAction, CalendarEventInput } from './types';

export type { CalendarDialogAction, CalendarEventInput } from './types';

export async function createCalendarEvent(event: CalendarEventInput): Promise<{ action: CalendarDialogAction; id?: string }> {
  const result = await createEventInCalendarAsync(event);
  return { action: toDialogAction(result.action), id: result.id ?? undefined };
}

export async function viewCalendarEvent(id: string): Promise<{ action: CalendarDialogAction }> {
  const result = await openEventInCalendarAsync({ id });
  return { action: toDialogAction(result.action) };
}

// The phone has its own dialogs.
export function CalendarDialogHost() {
  return null;
}
