/*
 * Tests the phone calendar against a mock that behaves like a small calendar. The dialogs answer
 * `done` whatever the user did, so the expected `SAVED`, `CANCELED` and `DELETED` can only come
 * from looking at the calendar itself. Each test sets `userAction`, and `edits` where needed,
 * before calling; the mock dialogs then change `events` accordingly.
 */
import { createCalendarEvent, viewCalendarEvent } from './index.native';

// The library's own mock of the phone's calendar module, driven as a small calendar: the dialogs do what
// the user would, and answer as Android does ("done", no id) whatever that was.
// Every module that asks for it gets a fresh wrapper around these shared mock functions.
const phone = jest.requireActual('expo-modules-core').NativeModulesProxy.ExpoCalendar as Record<string, jest.Mock>;
/**
 * Dates are ISO strings in UTC of equal length, so comparing them as text orders them by time.
 */
type StoredEvent = { id: string; title: string; startDate: string; endDate: string };
/**
 * Reassigned before each test; the mocks read the variable when called, so they see the current
 * list.
 */
let events: StoredEvent[];
let nextId: number;
/**
 * Not reset between tests, so each test that opens a dialog must set it first.
 */
let userAction: 'save' | 'cancel' | 'delete' | 'close';
// What the user changed in the dialog before saving.
let edits: Partial<StoredEvent>;

/**
 * Carries the same `code` as the real failure path relies on, with a wording that differs from the
 * message expected of `viewCalendarEvent`.
 */
const notFound = (id: string) => Object.assign(new Error(`Event with id ${id} could not be found`), { code: 'E_EVENT_NOT_FOUND' });

beforeEach(() => {
  // Clears recorded calls, since the tests read `mock.calls[0]` and would otherwise find an
  // earlier test's call.
  jest.clearAllMocks();
  edits = {};
  // Has the same title and times as `broadcast`, so those alone cannot tell it from a newly saved
  // event.
  events = [{ id: '1', title: 'TVP 1 - Ostatni rejs', startDate: '2026-05-06T18:00:00.000Z', endDate: '2026-05-06T19:35:00.000Z' }];
  // Id 1 is taken, so the first event saved in a test gets `'2'`.
  nextId = 2;
  phone.getCalendarsAsync.mockImplementation(async () => [{ id: 'c1' }, { id: 'c2' }]);
  // The calendar's own query: the events that overlap the asked span.
  phone.getEventsAsync.mockImplementation(async (from: string, to: string) => events.filter((e) => e.startDate < to && e.endDate > from));
  phone.getEventByIdAsync.mockImplementation(async (id: string) => {
    const event = events.find((e) => e.id === id);
    if (!event) throw notFound(id);
    return event;
  });
  phone.createEventInCalendarAsync.mockImplementation(async (params: { title: string; startDate: string; endDate: string }) => {
    // `edits` is spread last, so what the user changed wins over what the app proposed.
    if (userAction === 'save') events.push({ id: String(nextId++), title: params.title, startDate: params.startDate, endDate: params.endDate, ...edits });
    // Saved or cancelled, the answer is the same and names no id.
    return { action: 'done', id: null };
  });
  phone.openEventInCalendarAsync.mockImplementation(async ({ id }: { id: string }) => {
    // Only `delete` changes the list; after `close` the event is still there, which is the one
    // difference a caller can find.
    if (userAction === 'delete') events = events.filter((e) => e.id !== id);
    return { action: 'done' };
  });
});

const broadcast = { title: 'TVP 1 - Ostatni rejs', notes: 'Polska 2019, 95 min', startDate: new Date('2026-05-06T18:00:00.000Z'), endDate: new Date('2026-05-06T19:35:00.000Z') };

describe('the Android calendar', () => {
  it('reports the event the dialog saved with its id, even beside an older one that looks the same', async () => {
    userAction = 'save';
    // Event 1 matches in title and times, so answering `'1'` would mean the older event was taken
    // for the new one.
    await expect(createCalendarEvent(broadcast)).resolves.toEqual({ action: 'SAVED', id: '2' });
    const [params, options] = phone.createEventInCalendarAsync.mock.calls[0];
    expect(params).toMatchObject({ title: broadcast.title, notes: broadcast.notes, startDate: '2026-05-06T18:00:00.000Z', endDate: '2026-05-06T19:35:00.000Z' });
    expect(options).toBeUndefined();
    expect(params.startNewActivityTask).toBe(false);
    // The first query must span both calendars, as the user may save into either.
    expect(phone.getEventsAsync.mock.calls[0][2]).toEqual(['c1', 'c2']);
  });

  // The last case moves the event three days on, outside the broadcast's own hours, so a search
  // limited to those hours would miss it.
  it.each([
    ['a title of their own', { title: 'Rejs z babcią' }],
    ['another start, an hour later', { startDate: '2026-05-06T19:00:00.000Z', endDate: '2026-05-06T20:35:00.000Z' }],
    ['another day and title', { title: 'Film', startDate: '2026-05-09T18:00:00.000Z', endDate: '2026-05-09T19:35:00.000Z' }],
  ])('reports the event saved with %s as saved, with its id', async (_case, change) => {
    userAction = 'save';
    edits = change;
    await expect(createCalendarEvent(broadcast)).resolves.toEqual({ action: 'SAVED', id: '2' });
  });

  it('reads a dialog that saved nothing as cancelled', async () => {
    userAction = 'cancel';
    // The older look-alike is still in the calendar and must not be mistaken for a save.
    await expect(createCalendarEvent(broadcast)).resolves.toEqual({ action: 'CANCELED' });
  });

  // Both dialogs answer `done`; whether event 1 still exists afterwards decides between `DELETED`
  // and `DONE`.
  it.each([
    ['delete', { action: 'DELETED' }],
    ['close', { action: 'DONE' }],
  ] as const)('viewing an event the user chose to %s answers %j', async (action, answer) => {
    userAction = action;
    await expect(viewCalendarEvent('1')).resolves.toEqual(answer);
    expect(phone.openEventInCalendarAsync.mock.calls[0][0]).toMatchObject({ id: '1', startNewActivityTask: false });
  });

  it('an event gone from the calendar fails as not found, and no dialog opens', async () => {
    // Expects the app's own message, not the phone's `Event with id 99 could not be found`.
    await expect(viewCalendarEvent('99')).rejects.toThrow('Event 99 not found');
    expect(phone.openEventInCalendarAsync).not.toHaveBeenCalled();
  });

  it('other calendar failures reach the caller as they are', async () => {
    // Fails once only and has no `code`, so it must not be read as an event that is gone.
    phone.getEventByIdAsync.mockRejectedValueOnce(new Error('Calendar permission not granted'));
    await expect(viewCalendarEvent('1')).rejects.toThrow('Calendar permission not granted');
  });
});
