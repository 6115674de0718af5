import { storage } from '@/platform/storage';

import { createConsentNoticeHost } from './ConsentNotice';
import { createConsentService } from './service';

export type { ConsentEventKind, ConsentService, ConsentUserStatus } from './types';
export { CONSENT_STORAGE_KEY } from './service';

// The same service on the phone and in the browser.
export const consent = createConsentService(storage);
export const ConsentNoticeHost = createConsentNoticeHost(consent);
