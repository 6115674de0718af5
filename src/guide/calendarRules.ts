// What a device-calendar event of a broadcast holds, and how the calendar dialogs' answers change the stored entries.
import type { CalendarEntry, Emission } from './records';

export interface CalendarEventDraft {
  title: string;
  notes: string;
  startDate: Date;
  endDate: Date;
}

/** "Polska/Niemcy 2019, 95 min"; a missing list of countries or year leaves its part empty. */
export function calendarNotes(program: Pick<Emission['program'], 'countries' | 'production_year'> | undefined, duration: number | undefined): string {
  const countries = program?.countries?.join('/') ?? '';
  const year = program?.production_year ?? '';
  return `${countries} ${year}, ${duration ?? ''} min`;
}

/** The event the create dialog is opened with: "station - title", the notes, and the broadcast's start and end. */
export function calendarEventFor(
  emission: Pick<Emission, 'program'>,
  channelName: string,
  [startDate, endDate]: readonly [Date, Date],
  duration: number | undefined,
): CalendarEventDraft {
  return {
    title: `${channelName} - ${emission.program?.title ?? ''}`,
    notes: calendarNotes(emission.program, duration),
    startDate,
    endDate,
  };
}

export interface CalendarDialogAnswer {
  action: string;
  /** The calendar's id of the event the create dialog saved. */
  id?: string;
}

/** The entry to store after the create dialog: only a saved event with its id, so it can be opened again. */
export function entryFromCreateAnswer(emissionId: number, answer: CalendarDialogAnswer): CalendarEntry | undefined {
  if (answer.action !== 'SAVED' || !answer.id) return undefined;
  return { emissionId, action: answer.action, eventIdentifier: answer.id };
}

/** The view dialog says the user deleted the event. */
export const isDeletedAnswer = (answer: CalendarDialogAnswer): boolean => answer.action === 'DELETED';

const NOT_FOUND = /not found/i;

/** A dialog failure that says the event no longer exists: its message or one of its text values says "not found". */
export function namesNotFound(error: unknown): boolean {
  if (typeof error === 'string') return NOT_FOUND.test(error);
  if (typeof error !== 'object' || error === null) return false;
  const texts = [error instanceof Error ? error.message : undefined, ...Object.values(error)];
  return texts.some((value) => typeof value === 'string' && NOT_FOUND.test(value));
}
