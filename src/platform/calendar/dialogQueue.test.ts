import { toDialogAction } from './fromExpo';
import { createDialogQueue } from './dialogQueue';

describe('calendar dialogs', () => {
  it.each([
    ['saved', 'SAVED'],
    ['deleted', 'DELETED'],
    ['canceled', 'CANCELED'],
    ['done', 'DONE'],
  ])('the phone answer %s reads %s', (action, expected) => {
    expect(toDialogAction(action)).toBe(expected);
  });

  it('the browser stand-in answers what the user pressed, and a second dialog cancels the first', async () => {
    const queue = createDialogQueue();
    let current: { answer(a: 'SAVED' | 'DELETED' | 'CANCELED'): void } | null = null;
    queue.subscribe((dialog) => (current = dialog));
    const event = { title: 'Wiadomości', startDate: new Date(0), endDate: new Date(60_000) };

    const first = queue.createCalendarEvent(event);
    const second = queue.createCalendarEvent(event);
    await expect(first).resolves.toEqual({ action: 'CANCELED' });
    current!.answer('SAVED');
    await expect(second).resolves.toEqual({ action: 'SAVED', id: expect.stringMatching(/^web-event-/) });
    expect(current).toBeNull();
  });
});
