/*
 * Translates the phone's dialog answers; an unknown one counts as cancelled.
 */
import type { CalendarDialogAction } from './types';

export function toDialogAction(action: string): CalendarDialogAction {
  switch (action) {
    case 'saved':
      return 'SAVED';
    case 'deleted':
      return 'DELETED';
    case 'done':
    case 'responded':
      return 'DONE';
    default:
      return 'CANCELED';
  }
}
