/*
 * Sends errors to Sentry when reporting is enabled and has an address, and otherwise warns on the
 * console. `initErrorReporting` sets the switch that the other two functions read.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { ErrorReportingOptions } from './types';

export type { ErrorReportingOptions } from './types';

let active = false;

export function initErrorReporting({ dsn, enabled, tracesSampleRate }: ErrorReportingOptions): void {
  // Without a project address there is nowhere to send to.
  active = enabled && !!dsn;
  if (!active) return;
  Sentry.init({ dsn, enabled, tracesSampleRate });
}

export function captureError(error: unknown): void {
  if (active) Sentry.captureException(error);
  else console.warn('[error]', error);
}

/**
 * Looks at the switch once, when called: wrapping before `initErrorReporting` returns the
 * component unchanged for good.
 */
export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return active ? (Sentry.wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>) : component;
}
