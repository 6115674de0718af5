/*
 * Checks the guide's day and hour arithmetic: request windows, the hour strip, moves between days,
 * the paging and clock guards, the rows shown at a moment and the day choice. Moments are built
 * from local calendar parts, and two probes find out whether the running zone changes its clocks
 * on the nights used. Expected lengths and labels follow those probes, so the same cases hold in
 * zones with and without the change.
 */
import { formatHour, formatLocalDayKey } from '@/foundation/time';

import type { ChannelEmissions } from './records';
import {
  canLoadNextPage,
  chooseDayOptions,
  findDayTab,
  findStripIndex,
  getDayTabs,
  getHourStrip,
  getListingDay,
  getListingWindow,
  getWholeDayWindow,
  isClockRunning,
  moveHourToDay,
  rowsAt,
} from './schedule';

// Written to hold in any zone: run under TZ=Europe/Warsaw and TZ=America/New_York.
const local = (month: number, day: number, hour = 0, minute = 0) => new Date(2026, month - 1, day, hour, minute);
const HOUR = 3_600_000;
// Whether this zone skips an hour in the night of 29 Mar 2026, or repeats one in the night of 25 Oct (Europe does both).
const springGap = local(3, 29, 3).getTime() - local(3, 29, 1).getTime() === HOUR;
/**
 * When 02:00 to 03:00 occurs twice, the Date constructor takes the first 02:00, so 03:00 lies two
 * real hours later.
 */
const autumnRepeat = local(10, 25, 3).getTime() - local(10, 25, 2).getTime() === 2 * HOUR;

describe('listing day and window', () => {
  // Before 05:00 the list steps back one day if the chosen day is today or later, which is why 7
  // May chosen at 03:30 on 6 May gives 6 May. At 14:00 no step is taken, and on 1 January the step
  // crosses into the old year.
  it.each([
    ['2026-05-06', local(5, 6, 3, 30), '2026-05-05'],
    ['2026-05-06', local(5, 6, 5, 30), '2026-05-06'],
    ['2026-05-06', local(5, 6, 4, 59), '2026-05-05'],
    ['2026-05-07', local(5, 6, 3, 30), '2026-05-06'],
    ['2026-05-07', local(5, 7, 0, 30), '2026-05-06'],
    ['2026-05-08', local(5, 6, 14, 0), '2026-05-08'],
    ['2026-01-01', local(1, 1, 0, 30), '2025-12-31'],
  ])('with %s chosen at %s the list shows the day %s', (activeDay, clock, expected) => {
    expect(formatLocalDayKey(getListingDay(activeDay, clock))).toBe(expected);
  });

  it('runs from 05:00 to 05:00, one hour shorter over the spring clock change', () => {
    const window = getListingWindow(local(3, 28));
    expect(new Date(window.start_date_min).getHours()).toBe(5);
    expect(new Date(window.start_date_max).getHours()).toBe(5);
    expect(new Date(window.start_date_max).getDate()).toBe(29);
    // The window is fixed by local hours, not by a length: where 29 March skips an hour, 05:00 to
    // 05:00 spans 23 real hours.
    expect(Date.parse(window.start_date_max) - Date.parse(window.start_date_min)).toBe((springGap ? 23 : 24) * HOUR);
  });
});

describe('hour strip', () => {
  const labels = (dates: Date[]) => dates.map(formatHour);

  it('puts the present after its own hour and collapses a present on the full hour', () => {
    const strip = getHourStrip(local(5, 6), local(5, 6, 14, 37));
    // 06:00 to 04:00 makes 23 full hours, and the present at 14:37 adds one. Index 8 is 14:00, so
    // the slice shows the present between its neighbours.
    expect(strip).toHaveLength(24);
    expect(labels(strip).slice(8, 11)).toEqual(['14:00', '14:37', '15:00']);
    expect(labels(getHourStrip(local(5, 6), local(5, 6, 14, 0))).filter((label) => label === '14:00')).toHaveLength(1);
    // 05:30 lies before the strip's first hour, so it is not inserted: the length stays 23 and the
    // search finds nothing.
    const early = getHourStrip(local(5, 6), local(5, 6, 5, 30));
    expect(labels(early)[0]).toBe('06:00');
    expect(early).toHaveLength(23);
    expect(findStripIndex(early, local(5, 6, 5, 30))).toBe(-1);
  });

  it('at 00:30 on 29 Mar shows the evening before, its labels the real hours of the night', () => {
    const clock = local(3, 29, 0, 30);
    const strip = getHourStrip(getListingDay('2026-03-29', clock), clock);
    // With the skipped hour, 02:00 is missing and the last five entries reach back to 00:00;
    // without it, they begin at the present, 00:30.
    expect(labels(strip).slice(-5)).toEqual(springGap ? ['00:00', '00:30', '01:00', '03:00', '04:00'] : ['00:30', '01:00', '02:00', '03:00', '04:00']);
    // The search compares hour and minute alone, so comparing the instants also proves that the
    // entry found belongs to the right date.
    expect(strip[findStripIndex(strip, clock)].getTime()).toBe(clock.getTime());
    // Every entry lies a real hour after the full hour before it.
    const hours = strip.filter((entry) => entry.getMinutes() === 0);
    // The present at 00:30 is filtered out first, since it would break the hourly steps; dropping
    // the first hour pairs each entry with the one before it.
    hours.slice(1).forEach((entry, i) => expect(entry.getTime() - hours[i].getTime()).toBe(HOUR));
  });

  it('in the night of 25 Oct holds the repeated hour once', () => {
    const strip = getHourStrip(local(10, 24), local(10, 24, 12, 0));
    expect(labels(strip).slice(-4)).toEqual(['01:00', '02:00', '03:00', '04:00']);
    // The labels alone cannot show the repeated hour, so the distance from 02:00 to 03:00 is
    // measured: two hours where the zone repeats one.
    const [two, three] = strip.slice(-3, -1);
    expect(three.getTime() - two.getTime()).toBe((autumnRepeat ? 2 : 1) * HOUR);
  });
});

describe('going to another day', () => {
  // The third row crosses a night that may be 23 hours long: adding 24 hours would then give
  // 21:15, while moving by calendar days keeps 20:15. The second row moves backwards.
  it.each([
    [local(5, 6, 20, 15), '2026-05-06', '2026-05-07', local(5, 7, 20, 15)],
    [local(5, 8, 9, 0), '2026-05-08', '2026-05-06', local(5, 6, 9, 0)],
    [local(3, 28, 20, 15), '2026-03-28', '2026-03-29', local(3, 29, 20, 15)],
    [local(10, 24, 1, 30), '2026-10-24', '2026-10-26', local(10, 26, 1, 30)],
  ])('moves %s from %s to %s keeping the time of day', (hour, from, to, expected) => {
    expect(moveHourToDay(hour, from, to).getTime()).toBe(expected.getTime());
  });
});

describe('the clock and the next page', () => {
  const clock = local(5, 6, 20, 15);
  // The limit is under one minute, so 59 seconds still runs and 45 minutes does not. The last row
  // matches in day and hour and fails on focus alone.
  it.each([
    [true, '2026-05-06', local(5, 6, 20, 15), true],
    [true, '2026-05-06', new Date(clock.getTime() + 59_000), true],
    [true, '2026-05-06', local(5, 6, 21, 0), false],
    [true, '2026-05-07', local(5, 7, 20, 15), false],
    [false, '2026-05-06', clock, false],
  ])('focused %s, day %s, hour %s: runs %s', (focused, activeDay, activeHour, expected) => {
    expect(isClockRunning({ focused, activeDay, activeHour, clock })).toBe(expected);
  });

  // A missing count is treated as zero, so nothing loads before a first answer. Page 20 of 20 is
  // the end, and an answer without stations stops paging even at page 2 of 20.
  it.each([
    [undefined, 1, undefined, false, false],
    [10, 1, 20, false, true],
    [10, 1, 20, true, false],
    [10, 20, 20, false, false],
    [0, 2, 20, false, false],
  ])('last answer of %s stations, page %i of %s, busy %s: next page %s', (lastCount, page, pages, busy, expected) => {
    expect(canLoadNextPage({ lastCount, page, pages, busy })).toBe(expected);
  });
});

describe('rows at a moment', () => {
  const emission = (id: number, start: Date, end: Date) => ({ id, start_date: start, end_date: end, channel_id: 1, program_id: id, program: { id, title: 'A' } });
  const row = (id: number, ...emissions: ReturnType<typeof emission>[]): ChannelEmissions => ({ channel: { id, name: `S${id}`, emissions: {} }, emissions });

  it('keeps the running broadcast and the next ones, at most three, and drops stations that are over', () => {
    const at = local(5, 6, 20, 0);
    const rows = [
      row(1, emission(1, local(5, 6, 19), local(5, 6, 20)), emission(2, local(5, 6, 20), local(5, 6, 21)), emission(3, local(5, 6, 21), local(5, 6, 22)), emission(4, local(5, 6, 22), local(5, 6, 23)), emission(5, local(5, 6, 23), local(5, 6, 23, 30))),
      row(2, emission(6, local(5, 6, 18), local(5, 6, 19, 59))),
      row(3, emission(7, local(5, 6, 19, 30), local(5, 6, 20, 30))),
    ];
    // An end is exclusive and a start inclusive: at 20:00 broadcast 1 is over and 2 is running.
    // Broadcast 5 falls to the limit of three, and station 2, whose last broadcast ended at 19:59,
    // disappears.
    expect(rowsAt(rows, at).map((r) => [r.channel.id, r.emissions.map((e) => e.id)])).toEqual([
      [1, [2, 3, 4]],
      [3, [7]],
    ]);
  });
});

describe('days to choose', () => {
  it('are built from the moment the choice opens, on the local calendar', () => {
    // Wednesday 6 May, 23:30, and then half past midnight: "today" has moved on.
    expect(chooseDayOptions(local(5, 6, 23, 30))).toEqual([
      { label: 'Dziś', value: '2026-05-06' },
      { label: 'Jutro', value: '2026-05-07' },
      { label: 'Piątek', value: '2026-05-08' },
      { label: 'Sobota', value: '2026-05-09' },
      { label: 'Niedziela', value: '2026-05-10' },
      { label: 'Poniedziałek', value: '2026-05-11' },
      { label: 'Wtorek', value: '2026-05-12' },
    ]);
    // One hour after the first call the calendar day has changed, so the first option must move on
    // to 7 May.
    expect(chooseDayOptions(local(5, 7, 0, 30))[0].value).toBe('2026-05-07');
  });

  it('open the station screen on the chosen day, or on today outside the week', () => {
    const tabs = getDayTabs(local(5, 7, 0, 30));
    expect(tabs.map((tab) => tab.key)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    // The tabs start at 7 May, so 9 May is index 2. For 20 May the search gives -1, which is
    // raised to the first tab.
    expect(findDayTab(tabs, '2026-05-09')).toBe(2);
    expect(findDayTab(tabs, '2026-05-07')).toBe(0);
    expect(findDayTab(tabs, '2026-05-20')).toBe(0);
  });

  it('ask for a whole local day', () => {
    const window = getWholeDayWindow(local(3, 29, 15));
    expect(new Date(window.start_date_min).getTime()).toBe(local(3, 29).getTime());
    const end = new Date(window.start_date_max);
    // The end is checked by its local parts because 29 March may last 23 hours, so a fixed length
    // would not hold in every zone.
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()]).toEqual([29, 23, 59, 59, 999]);
  });
});
