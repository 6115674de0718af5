import { useEffect, useState } from 'react';

import { logGoogleAnalytics } from '@/foundation/outside';
import { useHasGDPRConsent } from '@/guide/store/selectors';
import type { AnalyticsParams } from '@/platform/analytics/types';

import type { AnalyticsEventName } from './events';

/** Equal by value: plain records, lists, dates and primitives. */
export function isSameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && isSameValue(left[key], right[key]))
  );
}

// Keeps the first of a run of equal values, so an object literal written in a render counts as unchanged.
function useValueIdentity<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (!isSameValue(kept, value)) {
    setKept(value);
    return value;
  }
  return kept;
}

/**
 * A screen's analytics event: logged when the screen is built and again whenever the recorded consent,
 * the name or the params (by value) change, but only while consent is recorded.
 */
export function useLogEvent(name: AnalyticsEventName, params?: AnalyticsParams): void {
  const hasConsent = useHasGDPRConsent();
  const stableParams = useValueIdentity(params);
  useEffect(() => {
    if (hasConsent) void logGoogleAnalytics(name, stableParams);
  }, [hasConsent, name, stableParams]);
}
