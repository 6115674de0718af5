import { buildDayOfWeekRoutes } from './constants';
import {
  assertDateObject,
  compareDayHourAndMinute,
  compareHourAndMinute,
  daysArray,
  formatDate,
  formatDateWithDashes,
  formatDateWithHour,
  formatDateWithoutYear,
  formatDay,
  formatEpisodeDate,
  formatHour,
  formatLocalDayKey,
  formatLongDay,
  formatNearDay,
  generateHours,
  getDayShortcut,
  getMinutesDiff,
  parseDayKey,
  shortWeekDaysArray,
} from './time';

// Written to pass in any zone: run under TZ=Europe/Warsaw and TZ=America/New_York.
const local = (month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(2026, month - 1, day, hour, minute, second);
const clock = (dates: Date[]) => dates.map(formatHour);

describe('formats', () => {
  const d = local(5, 3, 9, 7);
  it.each([
    [formatHour, '09:07'],
    [formatDate, '03.05.2026'],
    [formatDateWithoutYear, '03.05'],
    [formatDateWithHour, '03.05.2026 09:07'],
    [formatLongDay, 'niedziela, 03 maj.'],
  ])('%p in local time', (fn, expected) => {
    expect(fn(d)).toBe(expected);
    expect(fn(d.toISOString())).toBe(expected);
  });

  it('takes the day key from the UTC calendar date', () => {
    // 00:30 on 2 May in a zone two hours ahead of UTC is still 1 May in UTC.
    expect(formatDateWithDashes('2026-05-02T00:30:00+02:00')).toBe('2026-05-01');
    expect(formatDateWithDashes(new Date(Date.UTC(2026, 4, 2, 23, 59)))).toBe('2026-05-02');
  });

  it('gives the local day key, and reads it back as local midnight', () => {
    expect(formatLocalDayKey(local(5, 2, 0, 30))).toBe('2026-05-02');
    expect(formatLocalDayKey(local(12, 31, 23, 59))).toBe('2026-12-31');
    expect(parseDayKey('2026-05-02').getTime()).toBe(local(5, 2).getTime());
    expect(Number.isNaN(parseDayKey('2026-5-2').getTime())).toBe(true);
  });

  it('parses texts and leaves other values alone', () => {
    const date = assertDateObject('2026-05-03T12:00:00Z');
    expect(date).toBeInstanceOf(Date);
    expect(date.getTime()).toBe(Date.UTC(2026, 4, 3, 12));
    const value = new Date(0);
    expect(assertDateObject(value)).toBe(value);
    expect(assertDateObject(undefined)).toBeUndefined();
  });
});

describe('absent or unreadable dates', () => {
  // Records may lack a date field; a row must then show no text rather than crash.
  const formats = [formatHour, formatDate, formatDateWithoutYear, formatDateWithHour, formatLongDay, formatDateWithDashes, formatEpisodeDate, getDayShortcut];
  it.each([[undefined], [''], ['not a date']])('%p formats as the empty text and matches nothing', (value) => {
    const input = value as unknown as string;
    expect(formats.map((fn) => fn(input))).toEqual(formats.map(() => ''));
    expect(compareHourAndMinute(input, input)).toBe(false);
    expect(compareDayHourAndMinute(local(5, 3, 14, 5), input)).toBe(false);
  });
});

describe('comparisons and differences', () => {
  it.each([
    ['10:00 and 10:29:30', local(5, 3, 10), local(5, 3, 10, 29, 30), 30],
    ['10:29:29 and 10:00', local(5, 3, 10, 29, 29), local(5, 3, 10), 29],
    ['10:00 and 10:00:29', local(5, 3, 10), local(5, 3, 10, 0, 29), 0],
    ['23:50 and 00:10 next day', local(5, 3, 23, 50), local(5, 4, 0, 10), 20],
  ])('getMinutesDiff of %s', (_name, a, b, expected) => {
    expect(getMinutesDiff(a, b)).toBe(expected);
  });

  it.each([
    [local(5, 3, 14, 5), local(6, 3, 14, 5), true, true],
    [local(5, 3, 14, 5), local(5, 4, 14, 5), true, false],
    [local(5, 3, 14, 5), local(5, 3, 14, 6), false, false],
    [local(5, 3, 14, 5, 10), local(5, 3, 14, 5, 50), true, true],
  ])('compare %p with %p', (a, b, sameClock, sameDayAndClock) => {
    expect(compareHourAndMinute(a, b)).toBe(sameClock);
    expect(compareDayHourAndMinute(a, b)).toBe(sameDayAndClock);
  });
});

describe('day labels', () => {
  afterEach(() => jest.useRealTimers());

  it('holds the Polish day names with Sunday first', () => {
    expect(daysArray).toEqual(['Niedziela', 'Poniedziałek', 'Wtorek', 'Środa', 'Czwartek', 'Piątek', 'Sobota']);
    expect(shortWeekDaysArray).toEqual(['nie.', 'pon.', 'wto.', 'śro.', 'czw.', 'pią.', 'sob.']);
  });

  it.each([
    ['today', local(5, 4, 23, 59), 'DZIŚ', 'dziś'],
    ['tomorrow just after midnight', local(5, 5, 0, 1), 'JUTRO', 'jutro'],
    ['eight days ahead', local(5, 12, 12), 'WTO.', '12.05'],
    ['yesterday', local(5, 3, 12), 'NIE.', '03.05'],
  ])('%s', (_name, date, shortcut, episodeDate) => {
    jest.useFakeTimers({ now: local(5, 4, 23, 30) }); // a Monday
    expect(getDayShortcut(date)).toBe(shortcut);
    expect(formatEpisodeDate(date)).toBe(episodeDate);
  });

  it.each([
    ['the same day, late', local(5, 4, 23, 59), 'dziś'],
    ['the next day just after midnight', local(5, 5, 0, 1), 'jutro'],
    ['a Friday later in the week', local(5, 8, 20), 'pt. 08.05'],
    ['the Sunday after', local(5, 10, 6), 'niedz. 10.05'],
  ])('names a coming day from the moment given: %s', (_name, date, name) => {
    expect(formatNearDay(date, local(5, 4, 23, 30))).toBe(name);
  });

  it('names the days ahead and builds the day tabs from a Monday', () => {
    jest.useFakeTimers({ now: local(5, 4, 8) });
    expect(formatDay(0)).toBe('Poniedziałek');
    expect(formatDay(7)).toBe('Poniedziałek');
    expect(buildDayOfWeekRoutes(new Date()).map(({ key, title }) => `${key}=${title}`)).toEqual([
      'showAll=Wszystkie',
      '0=Dziś',
      '1=Jutro',
      '2=Środa',
      '3=Czwartek',
      '4=Piątek',
      '5=Sobota',
      '6=Niedziela',
    ]);
  });
});

describe('generateHours', () => {
  const outside = local(1, 1, 0, 0);

  it('keeps the first mark of each clock time, so a second day is dropped', () => {
    const from = local(5, 3, 23);
    const to = local(5, 5, 2);
    expect(generateHours(from, to, false, true, outside)).toHaveLength(28);
    const unique = generateHours(from, to, true, true, outside);
    expect(unique).toHaveLength(24);
    expect(formatHour(unique[0])).toBe('23:00');
    expect(formatHour(unique[23])).toBe('22:00');
  });

  it('puts the current instant right after the mark of its hour', () => {
    const now = local(5, 3, 10, 15);
    expect(clock(generateHours(local(5, 3, 8), local(5, 3, 12), true, true, now))).toEqual([
      '08:00', '09:00', '10:00', '10:15', '11:00', '12:00',
    ]);
  });

  it('drops the current instant from the unique list on a full hour', () => {
    const now = local(5, 3, 10);
    expect(generateHours(local(5, 3, 8), local(5, 3, 12), false, true, now)).toHaveLength(6);
    expect(clock(generateHours(local(5, 3, 8), local(5, 3, 12), true, true, now))).toEqual([
      '08:00', '09:00', '10:00', '11:00', '12:00',
    ]);
  });

  it('steps by half hours without the current instant, and ends on an empty or reversed span', () => {
    const now = local(5, 3, 9, 10);
    expect(clock(generateHours(local(5, 3, 8), local(5, 3, 10), true, false, now))).toEqual([
      '08:00', '08:30', '09:00', '09:30', '10:00',
    ]);
    expect(generateHours(local(5, 3, 12), local(5, 3, 8))).toEqual([]);
    expect(generateHours('not a date', local(5, 3, 8))).toEqual([]);
  });
});
