/*
 * Pins down which listing days the kept guide holds and drops, and how long it waits for the next
 * change, with cases on both sides of 05:00.
 */
import { listingDayKey } from '@/guide/schedule';

import { daysToDrop, daysToKeep, msUntilDayChange } from './days';

/**
 * Text without a zone is read as local time, so the 05:00 cases hold in whatever time zone the
 * tests run.
 */
const at = (text: string) => new Date(text);

describe('the kept week', () => {
  it('is today\'s listing day and the six after it; before 05:00 the previous evening still counts as today', () => {
    expect(daysToKeep(at('2026-05-06T10:00:00'))).toEqual(['2026-05-06', '2026-05-07', '2026-05-08', '2026-05-09', '2026-05-10', '2026-05-11', '2026-05-12']);
    expect(listingDayKey(at('2026-05-07T04:59:00'))).toBe('2026-05-06');
    expect(listingDayKey(at('2026-05-07T05:00:00'))).toBe('2026-05-07');
  });

  it('drops at start the days gone by and any day past the week', () => {
    const kept = ['2026-05-03', '2026-05-05', '2026-05-06', '2026-05-12', '2026-05-20'];
    // The week from 6 May ends on 12 May, so that day stays.
    expect(daysToDrop(kept, at('2026-05-06T10:00:00'))).toEqual(['2026-05-03', '2026-05-05', '2026-05-20']);
  });

  it('keeps yesterday until 05:00 and drops it at 05:00', () => {
    const kept = ['2026-05-06', '2026-05-07'];
    expect(daysToDrop(kept, at('2026-05-07T04:59:59'))).toEqual([]);
    expect(daysToDrop(kept, at('2026-05-07T05:00:00'))).toEqual(['2026-05-06']);
  });

  it('counts the wait to the next 05:00, tomorrow once it has passed', () => {
    expect(msUntilDayChange(at('2026-05-07T04:00:00'))).toBe(3600_000);
    // At exactly 05:00 the wait is a full day, never zero.
    expect(msUntilDayChange(at('2026-05-07T05:00:00'))).toBe(24 * 3600_000);
  });
});
