/*
 * Checks alarmOptions against fixed values of now, so no case depends on the real clock. Each case
 * places a start relative to now and compares all seven labels and values, including the nulls for
 * moments that are no longer ahead.
 */
import { alarmOptions } from './alarmOptions';

const MINUTE = 60_000;
const LABELS = ['W chwili rozpoczęcia', '5 min. przed', '10 min. przed', '15 min. przed', '30 min. przed', '1 godz. przed', '3 godz. przed'];
const BEFORE = [0, 5, 10, 15, 30, 60, 180].map((m) => m * MINUTE);

// Moments around the spring clock change in Warsaw (01:00 UTC) and a plain evening in New York alike.
describe.each([['2026-03-29T00:58:00Z'], ['2026-05-06T22:10:00Z']])('reminder moments with now at %s', (nowText) => {
  const now = Date.parse(nowText);

  it.each([
    ['starting in 6 minutes', 2, 6 * MINUTE],
    ['starting in 20 minutes', 4, 20 * MINUTE],
    ['starting in 2 hours', 6, 120 * MINUTE],
    ['starting in 4 hours', 7, 240 * MINUTE],
    ['starting in exactly 5 minutes', 1, 5 * MINUTE],
    ['starting this very moment', 0, 0],
    ['on air for ten minutes', 0, -10 * MINUTE],
  ])('a broadcast %s keeps the first %i options, each firing its offset before the start', (_case, kept, startsIn) => {
    const start = new Date(now + startsIn);
    const options = alarmOptions(start, now);
    expect(options.map((o) => o.label)).toEqual(LABELS);
    // With a start in 20 minutes, the first four values are 20, 15, 10 and 5 minutes after now and
    // the rest are null. With exactly 5 minutes, the second moment equals now and is already null,
    // so one option is kept.
    expect(options.map((o) => o.value)).toEqual(BEFORE.map((before, i) => (i < kept ? now + startsIn - before : null)));
  });

  it('a start given as a text reads the same as the date', () => {
    const start = new Date(now + 20 * MINUTE);
    expect(alarmOptions(start.toISOString(), now)).toEqual(alarmOptions(start, now));
  });
});

it('an unreadable start offers nothing', () => {
  expect(alarmOptions('not a date', 0).every((o) => o.value === null)).toBe(true);
});
