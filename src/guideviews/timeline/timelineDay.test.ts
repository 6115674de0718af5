/*
 * Checks the ruler texts, the now line and the fetch window against dates built in local time, so
 * the expectations hold in the zone the tests run in.
 */
import { getDayWindow, getNowLine, getRulerHours } from './timelineDay';

describe('timeline day', () => {
  // From 23:30 to 01:30 two days on is 26 hours: 52 half-hour steps, both ends counted.
  it('gives the 53 half hours from 23:30 of the day before to 01:30 of the day after', () => {
    const hours = getRulerHours(new Date(2026, 4, 6, 12, 15));
    expect(hours).toHaveLength(53);
    expect(hours.slice(0, 3)).toEqual(['23:30', '00:00', '00:30']);
    expect(hours.slice(-4)).toEqual(['00:00', '00:30', '01:00', '01:30']);
  });

  it.each([
    [new Date(2026, 4, 6, 0, 0), 240],
    [new Date(2026, 4, 6, 12, 15), (13 * 60 + 15) * 4],
    [new Date(2026, 4, 6, 23, 0), 24 * 60 * 4],
  ])('puts %s at x %i', (now, x) => {
    expect(getNowLine(now)).toBe(x);
  });

  it('fetches from 22:00 of the evening before to 02:00 after the day', () => {
    expect(getDayWindow('2026-05-06')).toEqual({
      start_date_min: new Date(2026, 4, 5, 22, 0).toISOString(),
      end_date_max: new Date(2026, 4, 7, 2, 0).toISOString(),
    });
  });
});
