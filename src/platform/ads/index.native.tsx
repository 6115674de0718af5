import { useEffect, useState } from 'react';
import { View } from 'react-native';
import mobileAds, { AdEventType, AppOpenAd, BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdBannerProps } from './types';

export type { AdBannerProps, AdBannerSize } from './types';

export async function initializeAds(): Promise<void> {
  await mobileAds().initialize();
}

export function AdBanner({ unitId, size, onLoaded, style }: AdBannerProps) {
  return (
    <View style={style}>
      <BannerAd
        unitId={unitId}
        size={size === 'anchored' ? BannerAdSize.ANCHORED_ADAPTIVE_BANNER : BannerAdSize.INLINE_ADAPTIVE_BANNER}
        onAdLoaded={() => onLoaded?.()}
      />
    </View>
  );
}

// Loads the full-screen ad and shows it once it is in; a failed load is silently skipped.
export function showAppOpenAd(unitId: string): Promise<void> {
  return new Promise((resolve) => {
    const ad = AppOpenAd.createForAdRequest(unitId);
    const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      offLoaded();
      ad.show().finally(resolve);
    });
    ad.addAdEventListener(AdEventType.ERROR, () => resolve());
    ad.load();
  });
}

export function useAdsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    initializeAds().then(() => setReady(true), () => setReady(false));
  }, []);
  return ready;
}
