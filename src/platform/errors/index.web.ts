import type { ComponentType } from 'react';

import type { ErrorReportingOptions } from './types';

export type { ErrorReportingOptions } from './types';

type Reporting = typeof import('@sentry/react-native');

// With a project address the browser reports through the same package's web path; without one,
// to the console (console.warn, not console.error, so a reported error does not read as a crash).
// The package is close to 1 MB on the web: it is loaded only with a project address, and after
// the start instead of before the first screen. Errors caught meanwhile wait for it.
const MAX_WAITING = 50;
let mode: 'off' | 'console' | 'sentry' = 'off';
let reporting: Reporting | undefined;
const waiting: unknown[] = [];

export function initErrorReporting({ dsn, enabled, tracesSampleRate }: ErrorReportingOptions): void {
  if (!enabled) mode = 'off';
  else if (dsn) {
    mode = 'sentry';
    import('@sentry/react-native')
      .then((loaded) => {
        loaded.init({ dsn, enabled, tracesSampleRate });
        reporting = loaded;
        for (const error of waiting.splice(0)) loaded.captureException(error);
      })
      .catch((failure: unknown) => {
        mode = 'console';
        console.warn('[error] error reporting could not load', failure);
        for (const error of waiting.splice(0)) console.warn('[error]', error);
      });
  } else mode = 'console';
}

export function captureError(error: unknown): void {
  if (mode === 'sentry') {
    if (reporting) reporting.captureException(error);
    else if (waiting.length < MAX_WAITING) waiting.push(error);
  } else if (mode === 'console') console.warn('[error]', error);
}

// On the web the root needs no wrapper: the app's own error boundary reports through captureError,
// and the package's global handlers catch the rest once it is in.
export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return component;
}
