import type { CalendarDialogAction, CalendarEventInput } from './types';

export interface PendingDialog {
  kind: 'create' | 'view';
  event?: CalendarEventInput;
  id?: string;
  answer(action: CalendarDialogAction): void;
}

// One dialog at a time; the host draws whatever is pending and answers it.
export function createDialogQueue() {
  let pending: PendingDialog | null = null;
  const listeners = new Set<(d: PendingDialog | null) => void>();
  const publish = () => listeners.forEach((l) => l(pending));
  let nextId = 1;

  function open(kind: PendingDialog['kind'], event?: CalendarEventInput, id?: string) {
    pending?.answer('CANCELED');
    return new Promise<CalendarDialogAction>((resolve) => {
      const dialog: PendingDialog = {
        kind,
        event,
        id,
        answer(action) {
          if (pending === dialog) {
            pending = null;
            publish();
          }
          resolve(action);
        },
      };
      pending = dialog;
      publish();
    });
  }

  return {
    subscribe(listener: (d: PendingDialog | null) => void) {
      listeners.add(listener);
      listener(pending);
      return () => void listeners.delete(listener);
    },
    async createCalendarEvent(event: CalendarEventInput) {
      const action = await open('create', event);
      return action === 'SAVED' ? { action, id: `web-event-${nextId++}` } : { action };
    },
    async viewCalendarEvent(id: string) {
      return { action: await open('view', undefined, id) };
    },
  };
}
