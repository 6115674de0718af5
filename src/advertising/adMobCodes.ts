import { buildSettings } from '@/foundation/native/buildSettings';

/** The product word of our ad-unit paths. */
export const AD_PRODUCT = 'zorvik';

export interface AdMobCodeTable {
  /** The anchored banner at the top or bottom of a screen. */
  ANCHOR_ID: string;
  /** The banner in the middle of a list. */
  MIDDLE_ID: string;
  /** The banner near the end of a list, and at the end of the about page. */
  BOTTOM_ID: string;
  /** The full-screen advertisement. */
  INTERSTITIAL: string;
}

/** Ad-unit paths: "/", the account code, "/mobileapp/", the product word, "/", the slot name. */
export function buildAdMobCodes(accountCode: string): AdMobCodeTable {
  const path = (slot: string) => `/${accountCode}/mobileapp/${AD_PRODUCT}/${slot}`;
  return {
    ANCHOR_ID: path('anchoradappandroid'),
    MIDDLE_ID: path('middleandroid'),
    BOTTOM_ID: path('bottomandroid'),
    INTERSTITIAL: path('interstitialappandroid'),
  };
}

export const AdMobCodes: Readonly<AdMobCodeTable> = Object.freeze(buildAdMobCodes(buildSettings.adAccountCode));
