// Advertising slots: the ad-unit paths, the banner row, the full-screen advertisement and the placement rule.
import { lazyScreen } from '@/navigation/lazyScreen';

export { AD_PRODUCT, AdMobCodes, buildAdMobCodes, type AdMobCodeTable } from './adMobCodes';
export { AnchorBanner, bannerSizeFor, CustomAdBanner, type CustomAdBannerProps } from './CustomAdBanner';
export { getIndexesForAds, MAX_ADS_ERROR, unitsByRow, type AdPlacement } from './getIndexesForAds';
export { createInterstitialController, type InterstitialController, type InterstitialOwner } from './interstitial';
export { getInterstitialController, useCustomInterstitialAd } from './useCustomInterstitialAd';

/** Development route (arrives with its own code on first use): every banner slot and the full-screen advertisement. */
export const AdsDevScreen = lazyScreen(() => import('./AdsDevScreen').then((module) => module.AdsDevScreen));
