import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { useHasGDPRConsent } from '@/guide/store/selectors';
import { AdBanner, type AdBannerSize } from '@/platform/ads';

import { AdMobCodes } from './adMobCodes';

// Used when the phone reports no bottom system area.
const DEFAULT_BOTTOM_SPACE = 24;

/** The middle slot takes the inline adaptive size, every other slot the anchored one. */
export const bannerSizeFor = (unitId: string): AdBannerSize => (unitId === AdMobCodes.MIDDLE_ID ? 'inline' : 'anchored');

export interface CustomAdBannerProps {
  unitId?: string;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Keeps clear of the bottom system area once the banner shows. */
  hasBottomSafeArea?: boolean;
  testID?: string;
}

/** One banner row: nothing without consent, no space until the banner has loaded, made anew for a new unit. */
export function CustomAdBanner({ unitId = '', ...props }: CustomAdBannerProps) {
  const hasConsent = useHasGDPRConsent();
  if (!hasConsent || !unitId) return null;
  return <BannerRow key={unitId} unitId={unitId} {...props} />;
}

/** The anchored banner under a screen's tabs or list. */
export const AnchorBanner = () => <CustomAdBanner unitId={AdMobCodes.ANCHOR_ID} />;

function BannerRow({ unitId, wrapperStyle, hasBottomSafeArea = false, testID = 'custom-ad-banner' }: CustomAdBannerProps & { unitId: string }) {
  const styles = useStyles();
  const [loaded, setLoaded] = useState(false);
  const onLoaded = useCallback(() => setLoaded(true), []);
  const { bottom } = useSafeAreaInsets();
  const bottomSpace = loaded && hasBottomSafeArea ? { paddingBottom: bottom || DEFAULT_BOTTOM_SPACE } : null;
  return (
    <View testID={testID} style={[styles.row, bottomSpace, wrapperStyle, !loaded && styles.collapsed]}>
      <AdBanner unitId={unitId} size={bannerSizeFor(unitId)} onLoaded={onLoaded} />
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  row: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: xScale(12) },
  // Wins over the caller's spacing too: a banner that has not loaded takes no room at all.
  collapsed: { height: 0, minHeight: 0, margin: 0, marginVertical: 0, marginTop: 0, marginBottom: 0, paddingVertical: 0, paddingTop: 0, paddingBottom: 0, borderWidth: 0, overflow: 'hidden' },
}));
