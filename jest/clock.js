// The suites can run "at" another moment: ZORVIK_TEST_NOW (any text Date.parse reads, best with its offset,
// such as 2026-12-26T00:30:00+01:00) moves the clock of every Jest test file there when the file starts, and the
// clock keeps running from it. Jest's fake timers started without their own `now` start at that moment too.
// Tests that pin their own present (fake timers with a set system time) keep theirs.

/** The moment the suite runs at, in ms, or undefined for the real clock. */
function testNow() {
  const setting = process.env.ZORVIK_TEST_NOW;
  if (!setting) return undefined;
  const at = Date.parse(setting);
  if (Number.isNaN(at)) throw new Error(`ZORVIK_TEST_NOW is not a moment Date.parse reads: "${setting}"`);
  return at;
}

/** Replaces `realm.Date` by one whose present starts at `at` and runs on with the real clock. */
function shiftClock(realm, at) {
  const RealDate = realm.Date;
  const offset = at - RealDate.now();
  const now = () => RealDate.now() + offset;
  function Date(...args) {
    if (!new.target) return new RealDate(now()).toString();
    return Reflect.construct(RealDate, args.length > 0 ? args : [now()], new.target);
  }
  Object.setPrototypeOf(Date, RealDate);
  Date.prototype = RealDate.prototype;
  Date.now = now;
  realm.Date = Date;
}

/** The project's `fakeTimers` setting: fake clocks start at the suite's moment when one is set. */
function fakeTimersConfig() {
  const at = testNow();
  return at === undefined ? {} : { now: at };
}

module.exports = { testNow, shiftClock, fakeTimersConfig };
