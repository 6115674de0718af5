// Every project loads this first: with ZORVIK_TEST_NOW set, the test file runs at that moment (see ./clock.js).
import { shiftClock, testNow } from './clock';

const at = testNow();
if (at !== undefined) shiftClock(globalThis, at);
