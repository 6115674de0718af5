import { toDialogAction } from './fromExpo';
import { createDialogQueue, memoryKeeper, readHeldCalendar, type PendingDialog } from './dialogQueue';

/**
 * The end is 1,800,000 ms after the start, the 30 minutes named in the notes.
 */
const event = { title: 'TVP 1 - Wiadomości', notes: 'Polska 2026, 30 min', startDate: new Date(0), endDate: new Date(1_800_000) };

/**
 * Each call gets its own empty keeper unless one is passed in.
 */
function openQueue(keeper = memoryKeeper()) {
  const queue = createDialogQueue(keeper);
  let current: PendingDialog | null = null;
  queue.subscribe((dialog) => (current = dialog));
  // A function rather than a value, because the dialog changes after this object is returned.
  return { queue, keeper, dialog: () => current };
}

describe('calendar dialogs', () => {
  // `canceled` has no case of its own in the mapping and arrives at its answer through the
  // default.
  it.each([
    ['saved', 'SAVED'],
    ['deleted', 'DELETED'],
    ['canceled', 'CANCELED'],
    ['done', 'DONE'],
  ])('the phone answer %s reads %s', (action, expected) => {
    expect(toDialogAction(action)).toBe(expected);
  });

  it('the stand-in answers what the user pressed, and a second dialog cancels the first', async () => {
    const { queue, dialog } = openQueue();
    const first = queue.createCalendarEvent(event);
    // Opening the second dialog answers the first with `CANCELED`, so `first` settles without any
    // press.
    const second = queue.createCalendarEvent(event);
    await expect(first).resolves.toEqual({ action: 'CANCELED' });
    expect(dialog()).toMatchObject({ kind: 'create', event });
    // The dialog is published as soon as `createCalendarEvent` is called, before its promise
    // settles, so it can be answered right away.
    dialog()!.answer('SAVED');
    await expect(second).resolves.toEqual({ action: 'SAVED', id: 'web-event-1' });
    expect(dialog()).toBeNull();
  });

  it('keeps saved events where a reload finds them, never reuses an id, and forgets a deleted one', async () => {
    const keeper = memoryKeeper();
    const before = openQueue(keeper);
    const saving = before.queue.createCalendarEvent(event);
    before.dialog()!.answer('SAVED');
    const { id } = await saving;

    // A new stand-in over the same kept calendar, as after a reload.
    const after = openQueue(keeper);
    const viewing = after.queue.viewCalendarEvent(id!);
    // Dates are kept as ISO strings and turned back into `Date` on viewing; only the title and
    // notes are compared here.
    expect(after.dialog()).toMatchObject({ kind: 'view', id, event: { title: event.title, notes: event.notes } });
    after.dialog()!.answer('DELETED');
    await expect(viewing).resolves.toEqual({ action: 'DELETED' });
    // The second view finds nothing under the id and rejects before a dialog opens.
    await expect(after.queue.viewCalendarEvent(id!)).rejects.toThrow(`Event ${id} not found`);

    const again = after.queue.createCalendarEvent(event);
    after.dialog()!.answer('SAVED');
    // The counter went from 1 to 2 at the first save and deletion leaves it alone, so the freed
    // `web-event-1` is not given out again.
    await expect(again).resolves.toEqual({ action: 'SAVED', id: 'web-event-2' });
  });

  it('cancelling the create dialog keeps nothing; an unknown id fails as not found before any dialog', async () => {
    const { queue, keeper, dialog } = openQueue();
    const cancelled = queue.createCalendarEvent(event);
    dialog()!.answer('CANCELED');
    await expect(cancelled).resolves.toEqual({ action: 'CANCELED' });
    // The keeper is written only after `SAVED`, so a cancelled dialog uses up no id either.
    expect(keeper.read().events).toEqual([]);
    await expect(queue.viewCalendarEvent('web-event-7')).rejects.toMatchObject({ code: 'E_EVENT_NOT_FOUND' });
    expect(dialog()).toBeNull();
  });

  // Covers no text, an empty one, broken JSON, and valid JSON with wrong fields, where 3 is no
  // array and -1 is not above zero.
  it.each([null, '', '{broken', '{"events": 3, "nextId": -1}'])('a stored text %j reads as an empty calendar', (text) => {
    expect(readHeldCalendar(text)).toEqual({ nextId: 1, events: [] });
  });
});
