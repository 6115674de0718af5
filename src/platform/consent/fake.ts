/*
 * Runs the real consent service over fake storage and hands out the stored entries for tests to
 * inspect.
 */
import { createFakeStorage } from '@/platform/storage/fake';

import { createConsentService } from './service';

export function createFakeConsent(initial: Record<string, string> = {}) {
  const { storage, entries } = createFakeStorage(initial);
  return { consent: createConsentService(storage), entries };
}
