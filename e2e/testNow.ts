// Loaded before the browser tests: with ZORVIK_TEST_NOW set, their own clock (the harness, its deadlines) runs
// from that moment, as the Jest suites' does (../jest/clock.js). Each story pins the guide service's and Chromium's
// clock to its own `now` (see ./harness.ts), so the stories show the same days at any moment.
import { shiftClock, testNow } from '../jest/clock';

const at = testNow();
if (at !== undefined) shiftClock(globalThis, at);
