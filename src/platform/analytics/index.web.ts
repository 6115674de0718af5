/*
 * Keeps analytics events in one recorder per page instead of sending them, prints each to the
 * console and exposes the list on `window`.
 */
import { createRecorder, type RecordedEvent } from './recorder';
import type { AnalyticsParams } from './types';

export type { AnalyticsParams } from './types';

const recorder = createRecorder();

declare global {
  interface Window {
    __zorvikAnalytics?: RecordedEvent[];
  }
}
// Guarded for running where no `window` exists; the live array is shared, so later events show up
// in it.
if (typeof window !== 'undefined') window.__zorvikAnalytics = recorder.events;

export function getRecordedEvents(): readonly RecordedEvent[] {
  return recorder.events;
}

export async function logEvent(name: string, params?: AnalyticsParams): Promise<void> {
  await recorder.logEvent(name, params);
  console.debug('[analytics]', name, params ?? '');
}

export const setAnalyticsCollectionEnabled = recorder.setAnalyticsCollectionEnabled;
