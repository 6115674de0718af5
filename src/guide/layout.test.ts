/*
 * Pins the geometry and texts that the timeline layout writes onto broadcasts. A small builder
 * makes one broadcast, a helper runs it through the conversion and reads the result back, and the
 * cases compare position, size, dates and title. The expected numbers follow one scale: 4 units
 * per minute across, 80 per row down. Dates are built in local time, and the last conversion case
 * runs only where the zone has a matching clock change.
 */
import { convertEmissions, layoutBaseline, truncateTitle } from './layout';
import type { ChannelEmissions, ConvertedEmission, Emission } from './records';

// Local wall-clock times, so the rules hold in every test zone.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
// The timeline asks from 22:00 of the day before the shown day.
const timelineStart = (y: number, m: number, d: number) => local(y, m, d - 1, 22).toISOString();

function emission(start: Date, end: Date, title = 'Wiadomości', category?: string): Emission {
  return {
    id: 1,
    start_date: start.toISOString(),
    end_date: end.toISOString(),
    channel_id: 1,
    program_id: 1,
    program: { id: 1, title, category },
  };
}

/**
 * The converted broadcast is read back from the item that was passed in, because the conversion
 * replaces the item's contents and its return value is not used here.
 */
function convertOne(e: Emission, start_date_min?: string, index = 0, page = 1, limit = 10): ConvertedEmission {
  const item: ChannelEmissions = { channel: { id: 1, name: 'TVP 1', emissions: {} }, emissions: [e] };
  convertEmissions({ item, index, pagination: { page, limit }, start_date_min });
  return item.emissions[0] as ConvertedEmission;
}

describe('convertEmissions', () => {
  // This is 22:00 on 30 April, while the cases below expect x = 0 at 23:00, one hour after the
  // requested start.
  const min = timelineStart(2024, 5, 1);

  it.each([
    ['midnight of the shown day', local(2024, 5, 1, 0), local(2024, 5, 1, 0, 30), 240, 120],
    ['the baseline itself', local(2024, 4, 30, 23), local(2024, 4, 30, 23, 30), 0, 120],
    ['before the baseline keeps its whole length', local(2024, 4, 30, 22, 30), local(2024, 4, 30, 23, 30), 0, 240],
    ['59 seconds after the baseline', local(2024, 4, 30, 23, 0, 59), local(2024, 4, 30, 23, 30), 0, 116],
    ['90 seconds after the baseline', local(2024, 4, 30, 23, 1, 30), local(2024, 4, 30, 23, 31, 30), 4, 120],
    ['29:40 long rounds to 30 minutes', local(2024, 5, 1, 10), local(2024, 5, 1, 10, 29, 40), 11 * 240, 120],
  ])('%s', (_name, start, end, x, itemWidth) => {
    // Midnight is 60 minutes after the baseline, so x = 60 * 4 = 240. A start before the baseline
    // is held at 0 without shortening the box. Starting 59 seconds late still gives x = 0, but the
    // remaining 29:01 counts as 29 minutes, so the width is 116.
    const converted = convertOne(emission(start, end), min);
    expect(converted.x).toBe(x);
    expect(converted.itemWidth).toBe(itemWidth);
  });

  it('reads a start written with an offset, with Z or in local time as the same instant', () => {
    const start = local(2024, 5, 1, 0);
    const end = local(2024, 5, 1, 0, 30);
    const pad = (n: number) => String(n).padStart(2, '0');
    // getTimezoneOffset is negative east of UTC, so the sign is turned to match the ISO form: -120
    // becomes "+02:00".
    const offset = -start.getTimezoneOffset();
    const zoned = `2024-05-01T00:00:00${offset >= 0 ? '+' : '-'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
    // The last two texts carry no zone and are read as local time, which is why the expected start
    // is a local date.
    for (const text of [start.toISOString(), zoned, '2024-05-01T00:00:00', '2024-05-01T00:00']) {
      const converted = convertOne({ ...emission(start, end), start_date: text }, min);
      expect([text, converted.x, (converted.start_date as Date).getTime()]).toEqual([text, 240, start.getTime()]);
    }
  });

  it('writes dates as values, the category colour and the local start time', () => {
    const converted = convertOne(emission(local(2024, 5, 1, 20, 5), local(2024, 5, 1, 21), 'Mecz', 'Sport'), min);
    expect(converted.start_date).toBeInstanceOf(Date);
    expect(converted.end_date).toBeInstanceOf(Date);
    expect((converted.start_date as Date).getTime()).toBe(local(2024, 5, 1, 20, 5).getTime());
    expect(converted.categoryColor).toBe('#59ae0d');
    expect(converted.startTimeConverted).toBe('20:05');
    expect(converted.truncatedTitle).toBeUndefined();
  });

  it('lays out a row of back-to-back broadcasts, each from its own dates', () => {
    const times = [local(2024, 5, 1, 0), local(2024, 5, 1, 0, 30), local(2024, 5, 1, 1, 45), local(2024, 5, 1, 2)];
    // The third start is the same instant as the second end but spelled "+00:00" instead of "Z",
    // so matching the two as texts would miss that they are equal.
    const emissions = [emission(times[0], times[1]), emission(times[1], times[2]), { ...emission(times[2], times[3]), start_date: times[2].toISOString().replace('Z', '+00:00') }];
    const item: ChannelEmissions = { channel: { id: 1, name: 'TVP 1', emissions: {} }, emissions };
    convertEmissions({ item, index: 0, pagination: { page: 1, limit: 10 }, start_date_min: min });
    const laid = (item.emissions as ConvertedEmission[]).map((e) => [e.x, e.itemWidth, (e.start_date as Date).getTime(), (e.end_date as Date).getTime()]);
    // The second box starts 90 minutes after 23:00 and lasts 75, giving 360 and 300; the third
    // starts after 165 minutes and lasts 15, giving 660 and 60.
    expect(laid).toEqual([
      [240, 120, times[0].getTime(), times[1].getTime()],
      [360, 300, times[1].getTime(), times[2].getTime()],
      [660, 60, times[2].getTime(), times[3].getTime()],
    ]);
  });

  it('places rows by page, limit and position', () => {
    const start = local(2024, 5, 1, 1);
    const end = local(2024, 5, 1, 2);
    // Page 2 with a limit of 30 has 30 rows before it, so y = 30 * 80 = 2400; index 2 on that page
    // adds 160.
    expect(convertOne(emission(start, end), min, 0, 2, 30).y).toBe(2400);
    expect(convertOne(emission(start, end), min, 2, 2, 30).y).toBe(2560);
    expect(convertOne(emission(start, end), min, 3, 1, 10).y).toBe(240);
  });

  it('splits a title that does not fit its box', () => {
    const start = local(2024, 5, 1, 1);
    const end = local(2024, 5, 1, 1, 30);
    expect(convertOne(emission(start, end, 'Fakty i opinie'), min).truncatedTitle).toBeUndefined();
    // Half an hour gives a box 120 wide: the 14 characters above fit, and the fifteenth forces the
    // split at the last space.
    expect(convertOne(emission(start, end, 'Fakty i opinie!'), min).truncatedTitle).toEqual(['Fakty i', 'opinie!']);
  });

  it('takes 23:00 of the current day as baseline without start_date_min, keeping the minutes', () => {
    jest.useFakeTimers({ now: local(2024, 5, 1, 10, 15, 30) });
    try {
      // Only the hour is replaced, so a clock at 10:15:30 gives 23:15:30 and a start at 00:15:30
      // lies exactly 60 minutes later.
      expect(layoutBaseline().getTime()).toBe(local(2024, 5, 1, 23, 15, 30).getTime());
      expect(convertOne(emission(local(2024, 5, 2, 0, 15, 30), local(2024, 5, 2, 1))).x).toBe(240);
    } finally {
      // Restoring the clock in the finally block keeps a failed expectation from leaving later
      // tests on the fake time.
      jest.useRealTimers();
    }
  });

  // The night the clocks go forward in the test zone (if it has one): 04:00 lies four elapsed hours after 23:00.
  const springForward = (() => {
    for (let day = 1; day <= 31; day += 1) {
      // Two local midnights lie 23 hours apart on the day the clocks go forward; for day 31 the
      // Date constructor rolls over to 1 April.
      const length = local(2024, 3, day + 1).getTime() - local(2024, 3, day).getTime();
      if (length === 23 * 3600_000) return day;
    }
    return undefined;
  })();
  // Zones without such a day in March 2024 skip the case, so its body can rely on the day being
  // set.
  const dstIt = springForward === undefined ? it.skip : it;

  dstIt('follows elapsed minutes across the spring-forward night', () => {
    const day = springForward!;
    const converted = convertOne(emission(local(2024, 3, day, 4), local(2024, 3, day, 5)), timelineStart(2024, 3, day));
    // Four elapsed hours are 240 minutes, hence 960; counting the five hours on the clock face
    // would give 1200.
    expect(converted.x).toBe(960);
  });
});

describe('truncateTitle', () => {
  it.each([
    ['fits', 'Fakty i opinie', 120, ['Fakty i opinie']],
    ['exactly full is split at the last space', 'Fakty i opinie!', 120, ['Fakty i', 'opinie!']],
    ['no space gives the whole title and an empty line', 'Superprodukcja', 40, ['Superprodukcja', '']],
    ['a long title is cut at the last space within the width', 'Ala ma kota a kot ma Alę', 10, ['Ala ma', 'kota a kot ma Alę']],
    ['a long word is cut at the width', 'Konstantynopolitańczykowianeczka', 10, ['Konstantyn', 'opolitańczykowianeczka']],
    ['blanks around the second line are removed', 'Dwa  słowa  ', 40, ['Dwa  słowa ', '']],
  ])('%s', (_name, title, width, expected) => {
    // When a title is split, the width also serves as a count of characters: width 10 leaves
    // "Konstantyn", ten letters. Trimming applies to the second line alone, so "Dwa  słowa " keeps
    // its trailing blank.
    expect(truncateTitle(title, width)).toEqual(expected);
  });
});
