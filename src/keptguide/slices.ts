// Long work of the kept guide (reading a day into the search, keeping a fetched one) done in slices of the main
// thread, so that typing and drawing go on between them: no task of it runs much past a slice.

/** A slice of the main thread: short enough that a keystroke waits no longer than a frame or two. */
export const SLICE_MS = 10;

export interface TimeSlices {
  /** Gives the main thread way (a task of its own) once the current slice is used up; else goes on at once. */
  pause(): Promise<void>;
  /** Runs a generator of steps to its end, giving way between steps as `pause` does; gives what it returns. */
  run<T>(steps: Generator<unknown, T>): Promise<T>;
}

/** Runs a generator of steps to its end at once, for callers that need no slices (the tests, the benchmarks). */
export function finishNow<T>(steps: Generator<unknown, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export function timeSlices(sliceMs = SLICE_MS, clock: () => number = Date.now): TimeSlices {
  let sliceStart = clock();
  const pause = async () => {
    if (clock() - sliceStart < sliceMs) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
    sliceStart = clock();
  };
  return {
    pause,
    async run(steps) {
      for (;;) {
        const step = steps.next();
        if (step.done) return step.value;
        await pause();
      }
    },
  };
}
