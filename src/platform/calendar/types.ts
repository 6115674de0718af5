/**
 * Sets out what a calendar dialog is given and how it can end, so that callers handle one set of
 * answers.
 */
export interface CalendarEventInput {
  title: string;
  startDate: Date;
  endDate: Date;
  notes?: string;
  location?: string;
}

export type CalendarDialogAction = 'SAVED' | 'DELETED' | 'CANCELED' | 'DONE';

export interface CalendarDialogs {
  /**
   * `id` is there for a saved event; a cancelled dialog may leave it out.
   */
  createCalendarEvent(event: CalendarEventInput): Promise<{ action: CalendarDialogAction; id?: string }>;
  viewCalendarEvent(id: string): Promise<{ action: CalendarDialogAction }>;
}
