/*
 * Checks the ordering of reminders and the two filters on them against a clock frozen at one local
 * noon. A small builder turns a broadcast start and a firing time into a reminder, so each case
 * differs only in the moments that decide it.
 */
import type { NotificationEntry } from './records';
import { filterOnlyActive, filterOnlyActiveAndSameDay, sortByStartDate } from './reminderRules';

const NOW = new Date(2024, 4, 1, 12, 0); // local noon, 1 May
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute);

/**
 * The firing time defaults to the frozen noon because sorting and the plain active filter read
 * just the broadcast start.
 */
const reminder = (id: string, start: Date | string, timestamp = NOW.getTime()): NotificationEntry => ({
  id,
  timestamp,
  emissionsInSelectedDay: [],
  data: { id: 1, start_date: start, end_date: start, channel_id: 1, program_id: 1, program: { id: 1 } },
});

// The filters read the current time themselves, so it must be frozen before each case for starts
// such as 12:01 to count as future.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('sortByStartDate', () => {
  it('sorts texts and date-time values by instant, keeping equal starts in order, without touching the input', () => {
    const input = [
      reminder('c', at(3, 9)),
      reminder('a', at(2, 9).toISOString()),
      reminder('b1', at(2, 10)),
      reminder('b2', at(2, 10).toISOString()),
      reminder('broken', 'not a date'),
    ];
    // 'b1' and 'b2' name the same instant as value and text, so they keep their input order;
    // 'broken' has no readable start and sorts as infinity.
    expect(sortByStartDate(input).map((r) => r.id)).toEqual(['a', 'b1', 'b2', 'c', 'broken']);
    expect(input[0].id).toBe('c');
  });
});

describe('filterOnlyActive', () => {
  // The comparison is strict, so a start equal to now is no longer active, and NaN compares false.
  it.each([
    ['starts in a minute', at(1, 12, 1), true],
    ['started a minute ago', at(1, 11, 59), false],
    ['starts now', NOW, false],
    ['start as text', at(1, 13).toISOString(), true],
    ['start that does not parse', 'soon', false],
  ])('%s', (_name, start, expected) => {
    expect(filterOnlyActive(reminder('r', start))).toBe(expected);
  });
});

describe('filterOnlyActiveAndSameDay', () => {
  // The day is matched on the firing time, not the start: a reminder firing at 23:55 on 1 May
  // passes offset 0 although its broadcast starts at 00:05 on 2 May.
  it.each([
    ['fires tomorrow, starts tomorrow, offset 1', at(2, 20, 55), at(2, 21), 1, true],
    ['fires tomorrow, starts tomorrow, offset 0', at(2, 20, 55), at(2, 21), 0, false],
    ['fires today, starts later today, offset 0', at(1, 18), at(1, 18, 5), 0, true],
    ['fires today but the broadcast started', at(1, 8), at(1, 9), 0, false],
    ['fires late tonight, starts after midnight, offset 0', at(1, 23, 55), at(2, 0, 5), 0, true],
  ])('%s', (_name, fires, start, offset, expected) => {
    expect(filterOnlyActiveAndSameDay(reminder('r', start, fires.getTime()), offset)).toBe(expected);
  });
});
