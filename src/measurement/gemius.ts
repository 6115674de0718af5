import { buildSettings } from '@/foundation/native/buildSettings';
import { configureAudience, sendPageView } from '@/platform/audience';

import type { GemiusPageName } from './events';

/** Points audience measurement at the build's collector; the root navigator calls it once, whatever the consent. */
export function setGemiusConfig(): void {
  configureAudience({ collectorUrl: buildSettings.audienceCollectorUrl, identifier: buildSettings.audienceIdentifier });
}

/** Reports a page view. Not gated by consent; fire-and-forget, a failed delivery is dropped. */
export function sendGemiusPageView(pageName: GemiusPageName): Promise<void> {
  return sendPageView(pageName).catch(() => undefined);
}
