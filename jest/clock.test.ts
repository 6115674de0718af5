/*
 * Checks the shifted Date on a throwaway realm object, leaving the global Date of this file alone,
 * and checks how ZORVIK_TEST_NOW is read by setting it only while a check runs.
 */
import { fakeTimersConfig, shiftClock, testNow } from './clock';

/**
 * One minute before Warsaw clocks jump from 02:00 to 03:00.
 */
const AT = Date.parse('2026-03-29T01:59:00+01:00');

function shiftedRealm() {
  const realm = { Date } as { Date: DateConstructor };
  shiftClock(realm, AT);
  return realm.Date;
}

describe('the test clock', () => {
  it('starts at the moment and keeps running from it', async () => {
    const ShiftedDate = shiftedRealm();
    expect(Math.abs(ShiftedDate.now() - AT)).toBeLessThan(50);
    expect(Math.abs(new ShiftedDate().getTime() - AT)).toBeLessThan(50);
    const before = ShiftedDate.now();
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Allows 5 ms less than the wait, because timers and whole-millisecond clocks can round down.
    expect(ShiftedDate.now() - before).toBeGreaterThanOrEqual(25);
  });

  it('leaves dates built from a value as they are, and stays a Date', () => {
    const ShiftedDate = shiftedRealm();
    expect(new ShiftedDate(0).toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(new ShiftedDate(2026, 4, 6).getTime()).toBe(new Date(2026, 4, 6).getTime());
    expect(new ShiftedDate() instanceof Date).toBe(true);
    expect(ShiftedDate.parse('2026-05-06T10:00:00Z')).toBe(Date.UTC(2026, 4, 6, 10));
    expect((ShiftedDate as unknown as () => string)()).toMatch(/2026/);
    // A subclass works only if the replacement passes new.target on to the real constructor.
    class Later extends ShiftedDate {}
    expect(new Later(5).getTime()).toBe(5);
  });

  // Half past midnight at +01:00 is 23:30 UTC on the day before.
  it.each([
    [undefined, undefined, {}],
    ['', undefined, {}],
    ['2026-12-26T00:30:00+01:00', Date.UTC(2026, 11, 25, 23, 30), { now: Date.UTC(2026, 11, 25, 23, 30) }],
  ])('reads ZORVIK_TEST_NOW=%p', (setting, moment, fakeTimers) => {
    withSetting(setting, () => {
      expect(testNow()).toBe(moment);
      expect(fakeTimersConfig()).toEqual(fakeTimers);
    });
  });

  it('names a setting it cannot read', () => {
    withSetting('jutro o północy', () => expect(() => testNow()).toThrow('ZORVIK_TEST_NOW is not a moment Date.parse reads: "jutro o północy"'));
  });
});

function withSetting(setting: string | undefined, check: () => void) {
  const kept = process.env.ZORVIK_TEST_NOW;
  // Unsetting needs delete: assigning undefined to an environment variable stores the text
  // "undefined".
  const put = (value: string | undefined) => (value === undefined ? delete process.env.ZORVIK_TEST_NOW : (process.env.ZORVIK_TEST_NOW = value));
  put(setting);
  try {
    check();
  } finally {
    // Runs even when the check throws, so a failed case cannot leak its setting into the next.
    put(kept);
  }
}
