// The one failure callers act on: the event is gone from the calendar. Its texts say "not found".
export const EVENT_NOT_FOUND = 'E_EVENT_NOT_FOUND';

export function eventNotFound(id: string): Error & { code: string } {
  const error = new Error(`Event ${id} not found`) as Error & { code: string };
  error.code = EVENT_NOT_FOUND;
  return error;
}

// The phone's calendar says "could not be found" under the same code.
export function isEventNotFound(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === EVENT_NOT_FOUND || (typeof message === 'string' && /not (be )?found/i.test(message));
}
