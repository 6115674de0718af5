// Consent and audience measurement: the one consent decision, analytics events and page views.
export { changeAnalyticsCollection, logGoogleAnalytics } from '@/foundation/outside';
export { AnalyticsEvents, GemiusPages, type AnalyticsEventName, type GemiusPageName } from './events';
export { sendGemiusPageView, setGemiusConfig } from './gemius';
export {
  applyConsentStatus,
  isConsentGiven,
  mappedRequiredPurposes,
  reopenConsentNotice,
  useGDPRConsentSetup,
} from './useGDPRConsentSetup';
export { isSameValue, useLogEvent } from './useLogEvent';
