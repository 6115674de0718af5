import type { ComponentType } from 'react';

import type { ErrorReportingOptions } from './types';

export type { ErrorReportingOptions } from './types';

// The browser build reports to the console: no project address is configured for it, and nothing leaves the machine.
// console.warn, not console.error, so a reported error does not read as a crash.
let enabled = false;

export function initErrorReporting(options: ErrorReportingOptions): void {
  enabled = options.enabled;
}

export function captureError(error: unknown): void {
  if (enabled) console.warn('[error]', error);
}

export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return component;
}
