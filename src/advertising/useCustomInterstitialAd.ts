import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useHasGDPRConsent } from '@/guide/store/selectors';
import { createAppOpenAd } from '@/platform/ads';

import { AdMobCodes } from './adMobCodes';
import { createInterstitialController, type InterstitialController } from './interstitial';

let shared: InterstitialController | undefined;

/** The app's one full-screen advertisement, made on first use and kept for the app's life. */
export function getInterstitialController(): InterstitialController {
  shared ??= createInterstitialController(createAppOpenAd(AdMobCodes.INTERSTITIAL));
  return shared;
}

/**
 * Held by a screen that shows a full-screen advertisement when it opens: with consent, asks for one when
 * the screen is built and whenever consent is given again. It shows only while this screen has focus, so
 * a screen kept behind another (or behind the details screen) never brings one up.
 */
export function useCustomInterstitialAd(controller: InterstitialController = getInterstitialController()): void {
  const hasConsent = useHasGDPRConsent();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const [owner] = useState<object>(() => ({}));

  useEffect(() => {
    if (hasConsent && navigation.isFocused()) controller.request(owner);
    return () => controller.withdraw(owner);
  }, [hasConsent, controller, navigation, owner]);

  useEffect(() => {
    if (!isFocused) controller.withdraw(owner);
  }, [isFocused, controller, owner]);
}
