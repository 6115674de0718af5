/*
 * The error reporting contract: its options, and functions for starting it, reporting an error and
 * wrapping the root.
 */
import type { ComponentType } from 'react';

export interface ErrorReportingOptions {
  dsn?: string;
  enabled: boolean;
  tracesSampleRate: number;
}

export interface ErrorReporter {
  initErrorReporting(options: ErrorReportingOptions): void;
  captureError(error: unknown): void;
  wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P>;
}
