/*
 * Draws a full-width line of the thinnest visible height in the theme's border colour; `style` can
 * override each of these.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColorTheme } from '@/foundation/native/useColorTheme';

export function BottomLine({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useColorTheme();
  return <View style={[{ width: '100%', height: StyleSheet.hairlineWidth, backgroundColor: colors.border }, style]} />;
}
