import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { buildSettings } from '@/foundation/native/buildSettings';
import { AdBanner } from '@/platform/ads';

// Ad-unit path of the anchored banner under the tab bars: "/", account code, "/mobileapp/zorvik/", slot name.
export const ANCHOR_ID = `/${buildSettings.adAccountCode}/mobileapp/zorvik/anchoradappandroid`;

// Read structurally: advertisements wait for the recorded consent.
const selectConsent = (state: { common?: { hasGDPRConsent?: boolean } }) => Boolean(state.common?.hasGDPRConsent);

export function AnchorAdSlot({ style }: { style?: StyleProp<ViewStyle> }) {
  const hasConsent = useSelector(selectConsent);
  if (!hasConsent) return null;
  return <AdBanner unitId={ANCHOR_ID} size="anchored" style={style} />;
}
