/*
 * Checks that tab titles, tab contents and the next change time all follow from one ReminderClock.
 * A single set of reminders is read at moments on both sides of midnight, so the same entry can be
 * seen moving between tabs or dropping out.
 */
import type { NotificationEntry } from '@/guide/records';

import { nextClockChange, reminderClockAt, remindersForTab, reminderTabsFor } from './notificationTabs';

// Local wall-clock times around the night the clocks go back in Warsaw (25 Oct 2026 lasts 25 hours there).
const at = (day: number, hour: number, minute = 0) => new Date(2026, 9, day, hour, minute).getTime();

/**
 * The numeric broadcast id is the character code of the first letter, so "a" gives 97 and
 * one-letter ids stay distinct. The broadcast ends 30 minutes after its start.
 */
const reminder = (id: string, fires: number, starts: number): NotificationEntry => ({
  id,
  timestamp: fires,
  emissionsInSelectedDay: [],
  data: { id: Number(id.charCodeAt(0)), program_id: 1, channel_id: 1, start_date: new Date(starts), end_date: new Date(starts + 1_800_000), program: { id: 1 } },
});

/**
 * Not in start order, so the expected lists hold only if remindersForTab sorts.
 */
const REMINDERS = [
  reminder('a', at(24, 23, 55), at(25, 0, 30)), // set an hour before a broadcast just after midnight
  reminder('f', at(31, 10), at(31, 10, 5)), // a week ahead: in no day tab
  reminder('c', at(25, 23, 30), at(26, 0, 10)), // late on the 25-hour day
  reminder('b', at(25, 0, 10), at(25, 0, 20)),
  reminder('d', at(26, 0, 15), at(26, 0, 30)),
  reminder('e', at(24, 23), at(24, 23, 40)), // its broadcast has started
];

const tabsAt = (now: number) => {
  const clock = reminderClockAt(now);
  return Object.fromEntries(reminderTabsFor(clock).map(({ key, title }) => [`${key} ${title}`, remindersForTab(REMINDERS, key, clock).map((entry) => entry.id)]));
};

describe('the day tabs', () => {
  it('ten minutes before midnight list each reminder under the day it fires, broadcasts in start order', () => {
    // "e" started at 23:40 and is gone. "c" counts to the 25th, when it fires, although its
    // broadcast starts on the 26th. "f" fires seven days ahead, one past the last tab.
    expect(tabsAt(at(24, 23, 50))).toEqual({
      'showAll Wszystkie': ['b', 'a', 'c', 'd', 'f'],
      '0 Dziś': ['a'],
      '1 Jutro': ['b', 'c'],
      '2 Poniedziałek': ['d'],
      '3 Wtorek': [],
      '4 Środa': [],
      '5 Czwartek': [],
      '6 Piątek': [],
    });
  });

  it('five minutes after midnight name and fill every tab from the new day', () => {
    // "a" fired at 23:55 the day before, so no day tab holds it, yet its 00:30 broadcast keeps it
    // under "Wszystkie". "f" is now six days ahead and reaches the last tab.
    expect(tabsAt(at(25, 0, 5))).toEqual({
      'showAll Wszystkie': ['b', 'a', 'c', 'd', 'f'],
      '0 Dziś': ['b', 'c'],
      '1 Jutro': ['d'],
      '2 Wtorek': [],
      '3 Środa': [],
      '4 Czwartek': [],
      '5 Piątek': [],
      '6 Sobota': ['f'],
    });
  });

  it('a broadcast that starts this very moment is listed nowhere', () => {
    // The clock equals the start of "b" exactly; the filter wants a start strictly later than now.
    const clock = reminderClockAt(at(25, 0, 20));
    expect(remindersForTab(REMINDERS, 'showAll', clock).map((entry) => entry.id)).toEqual(['a', 'c', 'd', 'f']);
  });
});

describe('when the tabs next change by themselves', () => {
  it.each([
    ['before midnight, at midnight', at(24, 23, 50), REMINDERS, at(25, 0)],
    ['after midnight, when the next broadcast starts', at(25, 0, 5), REMINDERS, at(25, 0, 20)],
    ['with nothing listed, at the end of the 25-hour day', at(25, 0), [], at(26, 0)],
    ['with only started broadcasts, at midnight', at(24, 23, 50), [REMINDERS[5]], at(25, 0)],
  ])('%s', (_case, now, reminders, expected) => {
    // The day's end is found by calendar day: in Warsaw, midnight plus 24 hours would give 23:00
    // on the 25th, an hour short of the expected midnight.
    expect(nextClockChange(reminders, reminderClockAt(now))).toBe(expected);
  });
});
