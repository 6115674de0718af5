// Screens: a short pause outside act() after each test, before the testing library's clean-up unmounts what it
// drew. An update the test left running (a list's layout batch 50 ms after a change, a navigator's opening frames)
// lands in this pause and fails that test every time, instead of only on a slow or busy machine.
const realSetTimeout = globalThis.setTimeout;
const PAUSE_MS = 60;

afterEach(() => new Promise<void>((resolve) => realSetTimeout(resolve, PAUSE_MS)));
