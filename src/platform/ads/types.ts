import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AdBannerSize = 'inline' | 'anchored';

export interface AdBannerProps {
  unitId: string;
  size: AdBannerSize;
  onLoaded?: () => void;
  style?: StyleProp<ViewStyle>;
}

export type FullScreenAdEvent = 'loaded' | 'error' | 'closed';

/** One full-screen advertisement object: loaded, then shown once; each show needs a new load. */
export interface FullScreenAd {
  load(): void;
  show(): Promise<void>;
  /** Gives the function that removes the listener again. */
  addListener(event: FullScreenAdEvent, listener: () => void): () => void;
}

export interface Ads {
  initializeAds(): Promise<void>;
  AdBanner: ComponentType<AdBannerProps>;
  /** The service's app-open format for one ad unit. */
  createAppOpenAd(unitId: string): FullScreenAd;
  /** Draws what the platform shows of a full-screen advertisement itself (nothing on the phone). */
  InterstitialAdHost: ComponentType;
}
