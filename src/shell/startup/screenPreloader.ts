export interface Preloadable {
  preload(): Promise<void>;
}

/** Runs `work` when the app is next idle; gives a function that calls it off. */
export type WhenIdle = (work: () => void) => () => void;

// A busy page still gets its turn after a second.
const IDLE_TIMEOUT_MS = 1000;

export const whenIdle: WhenIdle = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
};

export interface ScreenPreloader {
  /** Asks for every screen in the next idle moment. */
  start(): void;
  /** Asks for every screen now: the user is pressing, and what opens next should be on its way. */
  hurry(): void;
  stop(): void;
}

/**
 * Fetches the code of the screens the first screen does not show, so that opening one draws it at once. All are
 * asked for together: on a slow line one round trip for all of them, not one for each. A screen whose code cannot
 * be fetched now is left to its first visit.
 */
export function createScreenPreloader(screens: readonly Preloadable[], idle: WhenIdle = whenIdle): ScreenPreloader {
  let done = false;
  let cancelWait: (() => void) | undefined;

  const askAll = () => {
    cancelWait = undefined;
    if (done) return;
    done = true;
    for (const screen of screens) void screen.preload().catch(() => undefined);
  };

  return {
    start() {
      if (!done && !cancelWait) cancelWait = idle(askAll);
    },
    hurry() {
      cancelWait?.();
      askAll();
    },
    stop() {
      cancelWait?.();
      cancelWait = undefined;
      done = true;
    },
  };
}
