/*
 * Holds the fast date reader to the engine's own answers: accepted forms must match Date.parse,
 * other forms must give NaN, and generated texts must lead back to the instant they were made
 * from.
 */
import { parseZonedIsoDate } from './isoDate';

describe('parseZonedIsoDate', () => {
  it.each([
    '2024-05-01T00:00:00.000Z',
    '2024-05-01T23:59:59.999Z',
    '2024-05-01T10:15Z',
    '2024-05-01T10:15:30Z',
    '2024-05-01T10:15:30.5Z',
    '2024-05-01T10:15:30.05Z',
    '2024-05-01T00:00:00+02:00',
    '2024-05-01T00:00:00-09:30',
    '2024-05-01T00:00:00-00:00',
    '2024-02-29T12:00:00Z',
    '2000-02-29T12:00:00Z',
    '1970-01-01T00:00:00Z',
    '1969-12-31T23:59:59.999Z',
    '0050-05-01T00:00:00Z',
    '9999-12-31T23:59:59.999Z',
  ])('reads %s as the engine does', (text) => {
    expect(parseZonedIsoDate(text)).toBe(Date.parse(text));
  });

  // Left to the general parser: no zone (local time), other forms, and what only a lenient parser takes.
  it.each([
    '2024-05-01T00:00:00',
    '2024-05-01',
    '2024-05-01 10:00:00Z',
    '2024-02-30T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:00:60Z',
    '2024-13-01T00:00:00Z',
    '2024-05-01T10:00:00.1234Z',
    '2024-05-01T10:00:00.Z',
    '2024-05-01T10:00:00+0200',
    '2024-05-01T10:00:00+24:00',
    '2024-05-01T10:00:00Zx',
    '+002024-05-01T00:00:00Z',
    '２０２４-05-01T00:00:00Z',
    '',
  ])('gives NaN for %j', (text) => {
    expect(parseZonedIsoDate(text)).toBeNaN();
  });

  it('agrees with the engine over many instants and offsets', () => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    // A fixed seed makes the 2000 cases the same on every run, so a failure can be repeated.
    let seed = 12345;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let i = 0; i < 2000; i++) {
      const instant = new Date(Math.floor(next() * 4e12) - 1e12);
      // Offsets are quarter hours from -14:00 to +13:45.
      const offset = Math.floor(next() * 28 * 4 - 14 * 4) * 15;
      // Shifting the instant by the offset makes the UTC text show the wall clock of that zone;
      // the slice drops the "Z".
      const shifted = new Date(instant.getTime() + offset * 60_000).toISOString().slice(0, 23);
      // The sign is written apart from the absolute value, because flooring -90 / 60 directly
      // would give -2 hours instead of "-01:30".
      const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
      const text = `${shifted}${zone}`;
      expect([text, parseZonedIsoDate(text)]).toEqual([text, instant.getTime()]);
    }
  });
});
