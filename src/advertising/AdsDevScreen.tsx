import { ScrollView, StyleSheet } from 'react-native';

import { ScreenWrapper } from '@/components/ScreenWrapper';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useHasGDPRConsent } from '@/guide/store/selectors';

import { AdMobCodes } from './adMobCodes';
import { CustomAdBanner } from './CustomAdBanner';
import { useCustomInterstitialAd } from './useCustomInterstitialAd';

const SLOTS = [
  ['ANCHOR_ID', AdMobCodes.ANCHOR_ID],
  ['MIDDLE_ID', AdMobCodes.MIDDLE_ID],
  ['BOTTOM_ID', AdMobCodes.BOTTOM_ID],
] as const;

/**
 * Development route (/dev/ads): every banner slot and the full-screen advertisement, asked for when the
 * screen opens, so the slots can be seen and checked before the screens that hold them exist.
 */
export function AdsDevScreen() {
  const styles = useStyles();
  useCustomInterstitialAd();
  const hasConsent = useHasGDPRConsent();
  return (
    <ScreenWrapper testID="ads-dev">
      <ScrollView contentContainerStyle={styles.content}>
        <StyledText testID="ads-dev-consent">{hasConsent ? 'Zgoda: tak' : 'Zgoda: nie'}</StyledText>
        {SLOTS.map(([name, unitId]) => (
          <CustomAdBanner key={name} unitId={unitId} testID={`ads-dev-${name}`} wrapperStyle={styles.banner} />
        ))}
      </ScrollView>
    </ScreenWrapper>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  content: { padding: xScale(16), gap: xScale(12) },
  banner: { marginVertical: xScale(4) },
}));
