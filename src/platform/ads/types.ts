import type { StyleProp, ViewStyle } from 'react-native';

export type AdBannerSize = 'inline' | 'anchored';

export interface AdBannerProps {
  unitId: string;
  size: AdBannerSize;
  onLoaded?: () => void;
  style?: StyleProp<ViewStyle>;
}
