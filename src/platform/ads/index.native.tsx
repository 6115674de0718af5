/*
 * Connects the app's small advertising interface to the Google Mobile Ads library on the phone.
 * Sizes and event names are translated here, so callers never handle the library's own constants.
 * `useAdsReady` starts the library and tells a component when that has succeeded.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import mobileAds, { AdEventType, AppOpenAd, BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdBannerProps, FullScreenAd, FullScreenAdEvent } from './types';

export type { AdBannerProps, AdBannerSize, FullScreenAd, FullScreenAdEvent } from './types';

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

/**
 * The `Record` type makes the compiler demand a library event for each name in
 * `FullScreenAdEvent`.
 */
const adEvents: Record<FullScreenAdEvent, AdEventType> = {
  loaded: AdEventType.LOADED,
  error: AdEventType.ERROR,
  closed: AdEventType.CLOSED,
};

export function createAppOpenAd(unitId: string): FullScreenAd {
  const ad = AppOpenAd.createForAdRequest(unitId);
  return {
    load: () => ad.load(),
    show: () => ad.show(),
    // Drops the library's payload, so listeners run without arguments, and passes on the library's
    // own unsubscribe function.
    addListener: (event, listener) => ad.addAdEventListener(adEvents[event], () => listener()),
  };
}

// The advertising service draws its full-screen advertisement itself.
export function InterstitialAdHost() {
  return null;
}

export function useAdsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A failed start leaves `ready` false, and handling the rejection here keeps it from surfacing
    // as an unhandled one.
    initializeAds().then(() => setReady(true), () => setReady(false));
  }, []);
  return ready;
}
