/** Runs `work` when the app is next idle; gives a function that calls it off. */
export type WhenIdle = (work: () => void) => () => void;

// A busy page still gets its turn after a second.
const IDLE_TIMEOUT_MS = 1000;

/** Runs `work` when the app is next idle, or after `timeout` ms at the latest. */
export function whenIdle(work: () => void, timeout = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
