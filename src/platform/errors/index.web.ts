import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { ErrorReportingOptions } from './types';

export type { ErrorReportingOptions } from './types';

// With a project address the browser reports through the same package's web path; without one,
// to the console (console.warn, not console.error, so a reported error does not read as a crash).
let mode: 'off' | 'console' | 'sentry' = 'off';

export function initErrorReporting({ dsn, enabled, tracesSampleRate }: ErrorReportingOptions): void {
  if (!enabled) mode = 'off';
  else if (dsn) {
    Sentry.init({ dsn, enabled, tracesSampleRate });
    mode = 'sentry';
  } else mode = 'console';
}

export function captureError(error: unknown): void {
  if (mode === 'sentry') Sentry.captureException(error);
  else if (mode === 'console') console.warn('[error]', error);
}

export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return mode === 'sentry' ? (Sentry.wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>) : component;
}
