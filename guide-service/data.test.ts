/*
 * Checks the generated guide from the time-zone arithmetic up to the finished records. The Warsaw
 * clock rules are compared with the ICU data first, because the schedule tests then use those same
 * helpers to compute their expected boundaries. One warmed guide is shared by the tests of the
 * main group, which treat it as read-only, while the determinism and clock-change tests build
 * their own for other dates. Together they pin down what clients rely on: gapless days, stable
 * ids, varied content and correct local times.
 */
import { buildGuideData, emissionRecord, type GuideData } from './data';
import { CATEGORY_VALUES } from './programmes';
import { formatWarsaw, warsawDayNumber, warsawOffsetMinutes, warsawWallClockToUtc } from './warsawTime';

const MINUTE = 60_000;
/**
 * The h23 cycle makes midnight read 00 and not 24, which the string comparison with formatWarsaw
 * needs.
 */
const warsawClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Warsaw',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
/** "yyyy-MM-dd HH:mm" in Warsaw according to the ICU time-zone data, independent of our own rule. */
function icuWarsaw(ms: number): string {
  const parts = Object.fromEntries(warsawClock.formatToParts(new Date(ms)).map((part) => [part.type, part.value]));
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

/**
 * Turns a calendar date into whole days since 1970-01-01, the same day number the schedules use:
 * 2026-05-06 gives 20579.
 */
const dayOf = (isoDate: string) => Date.parse(`${isoDate}T00:00:00Z`) / 86_400_000;
const NOW = '2026-05-06T10:15:00.000Z';

describe('Warsaw time', () => {
  it('agrees with the ICU time-zone data every half hour from 2024 to 2027', () => {
    // Covers four whole years, the end being exclusive: 1461 days of 48 steps. A plain throw at
    // the first difference avoids some 70,000 matcher calls and names the exact instant.
    for (let t = Date.parse('2024-01-01T00:00:00Z'); t < Date.parse('2028-01-01T00:00:00Z'); t += 30 * MINUTE) {
      if (formatWarsaw(t) !== icuWarsaw(t)) throw new Error(`differs at ${new Date(t).toISOString()}: ${formatWarsaw(t)} vs ${icuWarsaw(t)}`);
    }
  });

  it.each([
    ['a winter evening', '2026-03-28', 19 * 60 + 30, '2026-03-28T18:30:00.000Z'],
    ['the summer evening after the change', '2026-03-29', 19 * 60 + 30, '2026-03-29T17:30:00.000Z'],
    ['the hour skipped in spring reads as winter time', '2026-03-29', 2 * 60 + 30, '2026-03-29T01:30:00.000Z'],
    ['the hour repeated in autumn takes its first pass', '2026-10-25', 2 * 60 + 30, '2026-10-25T00:30:00.000Z'],
    ['the winter evening after the autumn change', '2026-10-25', 19 * 60 + 30, '2026-10-25T18:30:00.000Z'],
    ['minutes past midnight run into the next day', '2026-10-24', 28 * 60, '2026-10-25T03:00:00.000Z'],
  ])('maps wall-clock time on %s', (_case, day, minutes, expected) => {
    // Minutes count from midnight of the given day and may exceed 1440. For example 28 * 60 on 24
    // October is 04:00 on the 25th, already winter time, hence 03:00 UTC. The skipped 02:30 in
    // spring is read with the winter offset of one hour, giving 01:30 UTC.
    expect(new Date(warsawWallClockToUtc(dayOf(day), minutes)).toISOString()).toBe(expected);
  });

  it('takes the Warsaw day, not the UTC day', () => {
    // 22:30 UTC in May is 00:30 in Warsaw, so the day number must already be that of the 7th.
    expect(warsawDayNumber(Date.parse('2026-05-06T22:30:00Z'))).toBe(dayOf('2026-05-07'));
    expect(warsawOffsetMinutes(Date.parse('2026-01-10T12:00:00Z'))).toBe(60);
  });
});

function everyBroadcast(data: GuideData) {
  return data.stations.flatMap((station) => data.schedule(station.id));
}

describe('guide data', () => {
  // Built once for the whole group. Warming also means later lookups return the very objects
  // collected in the list below, which the identity check on ids depends on.
  const data = buildGuideData(NOW).warm();
  const all = everyBroadcast(data);

  it('has over 150 stations, Polish names among them, ids unique', () => {
    expect(data.stations.length).toBeGreaterThanOrEqual(150);
    const names = data.stations.map((station) => station.name);
    expect(names).toEqual(expect.arrayContaining(['TVP1', 'Polsat', 'TVN', 'Polskie Radio Jedynka', 'RMF FM', 'Radio ZET', 'Radio Śląsk', 'TVP3 Łódź']));
    expect(new Set(data.stations.map((station) => station.id)).size).toBe(data.stations.length);
    expect(data.stations.filter((station) => !station.hasLogo).length).toBeGreaterThan(0);
  });

  it('gives every station a gapless schedule from 3 days back to 8 days ahead', () => {
    // These bounds are looser than the real range, because stations begin their day at different
    // times. The first broadcast must have begun by 06:00 on the first day, and the last must run
    // to at least 23:00 on the final one.
    const first = warsawWallClockToUtc(data.today - 3, 6 * 60);
    const last = warsawWallClockToUtc(data.today + 8, 23 * 60);
    for (const station of data.stations) {
      const schedule = data.schedule(station.id);
      expect(schedule[0].start).toBeLessThanOrEqual(first);
      expect(schedule[schedule.length - 1].end).toBeGreaterThanOrEqual(last);
      schedule.forEach((broadcast, i) => {
        // Each start must equal the previous end exactly, which rules out gaps and overlaps alike.
        // An empty or negative length fails too.
        if (broadcast.end <= broadcast.start || (i > 0 && schedule[i - 1].end !== broadcast.start)) {
          throw new Error(`${station.name}: broken schedule at ${formatWarsaw(broadcast.start)}`);
        }
      });
    }
  });

  it('keeps broadcasts short enough for a guide: 20 to 40 a day on TV, mostly 5 to 120 minutes', () => {
    const tv = data.stations.filter((station) => !station.kind.startsWith('radio'));
    // 12 is the number of generated days: 3 back, today and 8 ahead.
    const perDay = tv.map((station) => data.schedule(station.id).length / 12);
    const average = perDay.reduce((sum, n) => sum + n, 0) / perDay.length;
    expect(average).toBeGreaterThanOrEqual(20);
    expect(average).toBeLessThanOrEqual(40);
    const typical = all.filter((b) => b.end - b.start >= 5 * MINUTE && b.end - b.start <= 120 * MINUTE).length;
    expect(typical / all.length).toBeGreaterThan(0.85);
  });

  it('covers every category, plus missing and unknown ones, all three types and live broadcasts', () => {
    const categories = new Set(all.map((b) => b.programme.category));
    for (const value of CATEGORY_VALUES) expect(categories).toContain(value);
    expect(categories).toContain(undefined);
    expect(categories).toContain('Telezakupy');
    expect(new Set(all.map((b) => b.programme.type))).toEqual(new Set(['Program', 'Serial', 'Film']));
    expect(all.some((b) => b.programme.isLive)).toBe(true);
  });

  it('has the awkward broadcasts the views must cope with', () => {
    // Randomly chosen programmes get at least 5 minutes, so a one-minute broadcast has to come
    // from a fixed slot or from the filler between two slots.
    expect(all.some((b) => b.end - b.start === MINUTE)).toBe(true);
    const crossesWallClock = (b: { start: number; end: number }, minutes: number) => {
      // The boundary is taken on the Warsaw day in which the broadcast ends. One from 23:30 to
      // 00:40 therefore contains minute 0 of the second day, while one ending exactly at midnight
      // does not count as crossing it.
      const boundary = warsawWallClockToUtc(warsawDayNumber(b.end), minutes);
      return b.start < boundary && boundary < b.end;
    };
    expect(all.some((b) => crossesWallClock(b, 0))).toBe(true);
    expect(all.filter((b) => crossesWallClock(b, 5 * 60)).length).toBeGreaterThan(data.stations.length);
  });

  it('airs programme 49 with full details on several stations and days', () => {
    const airings = all.filter((b) => b.programme.id === 49);
    expect(new Set(airings.map((b) => b.stationId)).size).toBeGreaterThanOrEqual(2);
    // One distinct Warsaw day for each of the 12 generated days, so the programme may not miss a
    // day.
    expect(new Set(airings.map((b) => warsawDayNumber(b.start))).size).toBe(12);
    const record = emissionRecord(airings[0], data, 'http://x/tv/v1/media') as Record<string, any>;
    expect(record.program).toMatchObject({ id: 49, type: 'Serial', category: 'Serial' });
    expect(record.program.images.length).toBeGreaterThan(0);
    expect(record.program.people.persons).toContainEqual(expect.objectContaining({ function: 'Reżyser' }));
    expect(record.program.people.actors[0]).toEqual({ name: expect.any(String), role: expect.any(String) });
    expect(record.episode).toMatchObject({ season: expect.any(Number), season_episode_number: expect.any(Number) });
  });

  it('finds every broadcast by its id and nothing for ids it never gave', () => {
    // A sample of every 97th broadcast is enough here. toBe asks for the same object, not an equal
    // copy.
    for (const broadcast of all.filter((_, i) => i % 97 === 0)) expect(data.broadcast(broadcast.id)).toBe(broadcast);
    expect(new Set(all.map((b) => b.id)).size).toBe(all.length);
    // Numbering within a station day starts at 1, so one below the first id ends in 000. It still
    // decodes to a real station, and the search there must come back empty.
    expect(data.broadcast(all[0].id - 1)).toBeUndefined();
    expect(data.broadcast(0)).toBeUndefined();
  });
});

describe('determinism', () => {
  it('builds the same guide for the same now', () => {
    const a = buildGuideData(NOW);
    const b = buildGuideData(NOW);
    for (const id of [1, 4, 50, 150]) {
      expect(a.schedule(id).map((x) => [x.id, x.start, x.end, x.programme.id, x.episodeIndex])).toEqual(
        b.schedule(id).map((x) => [x.id, x.start, x.end, x.programme.id, x.episodeIndex]),
      );
    }
  });

  it('keeps a calendar day identical when the service starts on another day', () => {
    const early = buildGuideData('2026-05-04T08:00:00Z');
    const later = buildGuideData('2026-05-06T20:00:00Z');
    // Selects by Warsaw start date, so the result also holds the small hours that belong to the
    // station day of 4 May. Both guides contain that day: one begins on 1 May, the other on 3 May.
    const day = (data: GuideData) => data.schedule(1).filter((b) => warsawDayNumber(b.start) === dayOf('2026-05-05'));
    // Without this, two empty lists would compare as equal and the test would prove nothing.
    expect(day(early).length).toBeGreaterThan(10);
    expect(day(later)).toEqual(day(early));
  });
});

describe('schedules on the days the clocks change', () => {
  it.each([
    ['spring', '2026-03-27T12:00:00Z', '2026-03-28', '2026-03-29', '2026-03-28T18:30:00.000Z', '2026-03-29T17:30:00.000Z'],
    ['autumn', '2026-10-23T12:00:00Z', '2026-10-24', '2026-10-25', '2026-10-24T17:30:00.000Z', '2026-10-25T18:30:00.000Z'],
  ])('in %s the 19:30 news stays at 19:30 Warsaw time', (_season, now, before, after, utcBefore, utcAfter) => {
    const data = buildGuideData(now);
    const news = data.schedule(1).filter((b) => b.programme.id === 1);
    // Relies on formatWarsaw putting the date first, as "yyyy-MM-dd HH:mm".
    const on = (day: string) => news.find((b) => formatWarsaw(b.start).startsWith(day));
    expect(new Date(on(before)!.start).toISOString()).toBe(utcBefore);
    expect(new Date(on(after)!.start).toISOString()).toBe(utcAfter);
    // Cutting 11 characters leaves "HH:mm". The ICU clock is used so that the check does not lean
    // on the conversion that placed the slot.
    for (const b of news) expect(icuWarsaw(b.start).slice(11)).toBe('19:30');
  });

  it('makes the station day 23 hours long in spring and 25 in autumn', () => {
    for (const [now, day, hours] of [
      ['2026-03-27T12:00:00Z', '2026-03-28', 23],
      ['2026-10-23T12:00:00Z', '2026-10-24', 25],
    ] as const) {
      const data = buildGuideData(now);
      const rmf = data.stations.find((station) => station.name === 'RMF FM')!;
      // The clocks change in the small hours of the following calendar day, before the station
      // starts its next day, so the short or long night belongs to the day that began on the
      // Saturday.
      const start = warsawWallClockToUtc(dayOf(day), rmf.dayStart);
      const end = warsawWallClockToUtc(dayOf(day) + 1, rmf.dayStart);
      expect((end - start) / 3_600_000).toBe(hours);
      const night = data.schedule(rmf.id).filter((b) => b.start >= start && b.end <= end);
      // The first and last broadcasts must touch both edges exactly, so the lost or extra hour
      // leaves no hole and nothing spills over.
      expect(night[0].start).toBe(start);
      expect(night[night.length - 1].end).toBe(end);
    }
  });
});
