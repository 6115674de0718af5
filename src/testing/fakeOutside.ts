import { setOutsideServices } from '@/foundation/outside';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { createFakeLinks } from '@/platform/links/fake';

/** The outside services of a screen test: recorded analytics, links that open, and the errors reported. */
export function installFakeOutside() {
  const analytics = createFakeAnalytics();
  const links = createFakeLinks();
  const errors: unknown[] = [];
  setOutsideServices({
    canOpenUrl: (url) => links.canOpenUrl(url),
    openUrl: (url) => links.openUrl(url),
    logAnalyticsEvent: analytics.logEvent,
    setAnalyticsCollectionEnabled: analytics.setAnalyticsCollectionEnabled,
    captureError: (error) => errors.push(error),
  });
  return { analytics, links, errors };
}
