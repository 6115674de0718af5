/*
 * Frames the content of a modal screen inside the safe area and lays a pressable backdrop behind
 * it. The children come after the backdrop, so they are drawn above it and get touches first.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/foundation/i18n';
import { PHONE_WIDTH, xScale, yScale } from '@/foundation/native/metrics';

export const BOTTOM_MARGIN = yScale(20);
/**
 * Serves both as the frame's side margin and in the panel width: a phone width of 400 with a
 * margin of 20 leaves 360.
 */
const SIDE_MARGIN = xScale(20);
/** A centred panel is as wide as on a phone, however wide the window. */
export const PANEL_MAX_WIDTH = PHONE_WIDTH - 2 * SIDE_MARGIN;

interface Props {
  children: ReactNode;
  isMarginHorizontal?: boolean;
  isCenter?: boolean;
}

export function BaseModal({ children, isMarginHorizontal = false, isCenter = false }: Props) {
  const navigation = useNavigation();
  // The insets become margins of the frame, so the backdrop inside it ends there too. A bottom
  // inset of 34 with a margin of 20 leaves 54 free.
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.frame,
        { marginTop: top, marginBottom: bottom + BOTTOM_MARGIN },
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

const styles = StyleSheet.create({
  frame: { flex: 1 },
  marginHorizontal: { marginHorizontal: SIDE_MARGIN },
  center: { alignItems: 'center', justifyContent: 'center' },
});
