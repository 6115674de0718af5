import { useEffect } from 'react';
import { View } from 'react-native';

import type { AdBannerProps } from './types';

export function createFakeAds() {
  const shownAppOpen: string[] = [];
  const banners: string[] = [];
  function AdBanner({ unitId, onLoaded }: AdBannerProps) {
    useEffect(() => {
      banners.push(unitId);
      onLoaded?.();
    }, [unitId, onLoaded]);
    return <View testID="ad-banner" />;
  }
  return {
    AdBanner,
    banners,
    shownAppOpen,
    initializeAds: async () => undefined,
    showAppOpenAd: async (id: string) => void shownAppOpen.push(id),
  };
}
