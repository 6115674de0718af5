/*
 * Checks the calendar event made from a broadcast and the reading of the dialogs' answers: which
 * one is stored, which one removes an entry and which failures mean the event is gone.
 */
import { calendarEventFor, calendarNotes, entryFromCreateAnswer, isDeletedAnswer, namesNotFound } from './calendarRules';

describe('calendar event of a broadcast', () => {
  const start = new Date('2026-05-06T18:00:00.000Z');
  const end = new Date('2026-05-06T19:35:00.000Z');

  it('is titled with the station and the programme, with countries, year and length in the notes', () => {
    const program = { id: 1, title: 'Ostatni rejs', countries: ['Polska', 'Niemcy'], production_year: 2019 };
    expect(calendarEventFor({ program }, 'TVP 1', [start, end], 95)).toEqual({
      title: 'TVP 1 - Ostatni rejs',
      notes: 'Polska/Niemcy 2019, 95 min',
      startDate: start,
      endDate: end,
    });
  });

  // The separators stay when a part is missing, so without countries the notes begin with a space.
  it.each([
    [{ countries: ['Polska'] }, 'Polska , 30 min'],
    [{ production_year: 2001 }, ' 2001, 30 min'],
    [{}, ' , 30 min'],
  ])('a programme %j has the notes %j', (program, notes) => {
    expect(calendarNotes(program, 30)).toBe(notes);
  });
});

describe('calendar answers', () => {
  // Action and id must both fit: SAVED without an id could not be opened again, and DONE is
  // refused even with one.
  it.each([
    [{ action: 'SAVED', id: '42' }, { emissionId: 7, action: 'SAVED', eventIdentifier: '42' }],
    [{ action: 'SAVED' }, undefined],
    [{ action: 'CANCELED' }, undefined],
    [{ action: 'DONE', id: '42' }, undefined],
  ])('the create dialog answering %j stores %j', (answer, entry) => {
    expect(entryFromCreateAnswer(7, answer)).toEqual(entry);
  });

  it.each([
    ['DELETED', true],
    ['DONE', false],
    ['CANCELED', false],
  ])('the view dialog answering %s removes the entry: %s', (action, removes) => {
    expect(isDeletedAnswer({ action })).toBe(removes);
  });

  // Case is ignored and only text values are searched, so the number 404 does not count as "not
  // found".
  it.each<[unknown, boolean]>([
    [{ code: 'E_EVENT', message: 'Event with id 42 not found' }, true],
    [new Error('Event 42 not found'), true],
    [{ reason: 'Not Found' }, true],
    ['not found', true],
    [new Error('Calendar busy'), false],
    [{ code: 404 }, false],
    [null, false],
  ])('the failure %j says the event is gone: %s', (error, gone) => {
    expect(namesNotFound(error)).toBe(gone);
  });
});
