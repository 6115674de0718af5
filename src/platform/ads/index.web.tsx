import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdBannerProps } from './types';

export type { AdBannerProps, AdBannerSize } from './types';

export async function initializeAds(): Promise<void> {}

// The browser has no ad units: a placeholder of banner height that reports loaded like a real one.
export function AdBanner({ size, onLoaded, style }: AdBannerProps) {
  useEffect(() => {
    onLoaded?.();
  }, [onLoaded]);
  return (
    <View testID="ad-placeholder" style={[styles.banner, size === 'anchored' && styles.anchored, style]}>
      <Text style={styles.label}>Reklama</Text>
    </View>
  );
}

export async function showAppOpenAd(_unitId: string): Promise<void> {}

export function useAdsReady(): boolean {
  return true;
}

const styles = StyleSheet.create({
  banner: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e0e0e0' },
  anchored: { height: 60 },
  label: { color: '#666666', fontSize: 12 },
});
