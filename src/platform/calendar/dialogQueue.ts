import { eventNotFound } from './notFound';
import type { CalendarDialogAction, CalendarEventInput } from './types';

export interface PendingDialog {
  kind: 'create' | 'view';
  event: CalendarEventInput;
  id?: string;
  answer(action: CalendarDialogAction): void;
}

/** An event the stand-in calendar holds. */
export interface HeldEvent {
  id: string;
  title: string;
  notes?: string;
  startDate: string;
  endDate: string;
}

export interface HeldCalendar {
  nextId: number;
  events: HeldEvent[];
}

/** Where the stand-in keeps its events, so that ids outlive a reload. */
export interface CalendarKeeper {
  read(): HeldCalendar;
  write(calendar: HeldCalendar): void;
}

export const emptyCalendar = (): HeldCalendar => ({ nextId: 1, events: [] });

export function memoryKeeper(initial: HeldCalendar = emptyCalendar()): CalendarKeeper {
  let held = initial;
  return { read: () => held, write: (calendar) => void (held = calendar) };
}

/** A stored text that is not a calendar reads as an empty one. */
export function readHeldCalendar(text: string | null): HeldCalendar {
  if (!text) return emptyCalendar();
  try {
    const value = JSON.parse(text) as Partial<HeldCalendar>;
    const events = Array.isArray(value.events) ? value.events.filter((e): e is HeldEvent => typeof e?.id === 'string') : [];
    const nextId = typeof value.nextId === 'number' && Number.isSafeInteger(value.nextId) && value.nextId > 0 ? value.nextId : 1;
    return { nextId, events };
  } catch {
    return emptyCalendar();
  }
}

const toInput = (event: HeldEvent): CalendarEventInput => ({
  title: event.title,
  notes: event.notes,
  startDate: new Date(event.startDate),
  endDate: new Date(event.endDate),
});

/**
 * The calendar of a device without one: one dialog at a time, drawn by a host that answers it as the user
 * chooses, and the events it saved. Viewing an id it does not hold fails as not found, as the phone does
 * for an event deleted outside the app.
 */
export function createDialogQueue(keeper: CalendarKeeper = memoryKeeper()) {
  let pending: PendingDialog | null = null;
  const listeners = new Set<(d: PendingDialog | null) => void>();
  const publish = () => listeners.forEach((l) => l(pending));

  function open(kind: PendingDialog['kind'], event: CalendarEventInput, id?: string) {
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
    async createCalendarEvent(event: CalendarEventInput): Promise<{ action: CalendarDialogAction; id?: string }> {
      const action = await open('create', event);
      if (action !== 'SAVED') return { action };
      const held = keeper.read();
      const id = `web-event-${held.nextId}`;
      const saved: HeldEvent = { id, title: event.title, notes: event.notes, startDate: event.startDate.toISOString(), endDate: event.endDate.toISOString() };
      keeper.write({ nextId: held.nextId + 1, events: [...held.events, saved] });
      return { action, id };
    },
    async viewCalendarEvent(id: string): Promise<{ action: CalendarDialogAction }> {
      const event = keeper.read().events.find((held) => held.id === id);
      if (!event) throw eventNotFound(id);
      const action = await open('view', toInput(event), id);
      if (action === 'DELETED') {
        const held = keeper.read();
        keeper.write({ ...held, events: held.events.filter((e) => e.id !== id) });
      }
      return { action };
    },
  };
}
