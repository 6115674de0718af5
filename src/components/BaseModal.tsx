import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { xScale, yScale } from '@/foundation/native/metrics';

export const BOTTOM_MARGIN = yScale(20);

interface Props {
  children: ReactNode;
  isMarginHorizontal?: boolean;
  isCenter?: boolean;
}

export function BaseModal({ children, isMarginHorizontal = false, isCenter = false }: Props) {
  const navigation = useNavigation();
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
      <Pressable testID="modal-backdrop" accessibilityLabel="close" style={StyleSheet.absoluteFill} onPress={() => navigation.goBack()} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  marginHorizontal: { marginHorizontal: xScale(20) },
  center: { alignItems: 'center', justifyContent: 'center' },
});
