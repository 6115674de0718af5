import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/foundation/i18n';
import { metrics, scaledStyles, xScale, yScale } from '@/foundation/native/metrics';

const sideMargin = () => xScale(20);

/** The choice panels' own parts: the scrolling panel, its padding and its heading. */
export const usePanelStyles = scaledStyles(() => StyleSheet.create({
  // A centred panel is as wide as on a phone, however wide the window.
  panel: { flexGrow: 0, width: '100%', maxWidth: metrics.PHONE_WIDTH - 2 * sideMargin() },
  content: { padding: xScale(16) },
  heading: { fontWeight: 'bold', fontSize: xScale(18), marginBottom: xScale(8) },
}));

interface Props {
  children: ReactNode;
  isMarginHorizontal?: boolean;
  isCenter?: boolean;
}

export function BaseModal({ children, isMarginHorizontal = false, isCenter = false }: Props) {
  const navigation = useNavigation();
  const { top, bottom } = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View
      style={[
        styles.frame,
        { marginTop: top, marginBottom: bottom + yScale(20) },
        isMarginHorizontal && styles.marginHorizontal,
        isCenter && styles.center,
      ]}
      pointerEvents="box-none">
      {/* Pressing beside the content goes back: the modal closes without a choice. */}
      <Pressable testID="modal-backdrop" accessibilityRole="button" accessibilityLabel={t('labels:close')} style={StyleSheet.absoluteFill} onPress={() => navigation.goBack()} />
      {children}
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  frame: { flex: 1 },
  marginHorizontal: { marginHorizontal: sideMargin() },
  center: { alignItems: 'center', justifyContent: 'center' },
}));
