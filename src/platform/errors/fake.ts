/*
 * Collects reported errors in `captured` for tests to inspect and leaves the root component
 * unwrapped.
 */
import type { ErrorReporter } from './types';

export function createFakeErrors() {
  const captured: unknown[] = [];
  const reporter: ErrorReporter = {
    initErrorReporting: () => undefined,
    captureError: (e) => void captured.push(e),
    wrapRoot: (c) => c,
  };
  return { ...reporter, captured };
}
