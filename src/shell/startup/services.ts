/*
 * Connects the platform modules to the rest of the app: one function registers link, analytics and
 * error calls for shared use, the other builds the services object for the guide from the build
 * settings.
 */
import Toast from 'react-native-toast-message';

import { infoToastProps } from '@/foundation/native/toast';
import { setOutsideServices } from '@/foundation/outside';
import type { BuildSettings } from '@/foundation/settings';
import type { GuideServices } from '@/guide/services';
import { keptAnswersOf, openKeptGuide } from '@/keptguide';
import { logEvent, setAnalyticsCollectionEnabled } from '@/platform/analytics';
import { captureError } from '@/platform/errors';
import { canOpenUrl, openUrl } from '@/platform/links';
import { getNetworkState } from '@/platform/network';
import { storage } from '@/platform/storage';

export function connectOutsideServices(): void {
  setOutsideServices({ canOpenUrl, openUrl, logAnalyticsEvent: logEvent, setAnalyticsCollectionEnabled, captureError });
}

export function guideServicesFor(settings: BuildSettings): GuideServices {
  return {
    guide: { baseUrl: settings.guideBaseUrl, clientKey: settings.guideClientKey },
    getNetworkState,
    // The text comes after the spread, so it wins over any text1 in the shared toast settings.
    showInfoMessage: (text) => Toast.show({ ...infoToastProps, text1: text }),
    storage,
    keptGuide: keptAnswersOf(openKeptGuide),
  };
}
