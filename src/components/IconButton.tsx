/*
 * Draws a square touch target around one icon glyph, round unless told otherwise. While `loading`
 * is set, a spinner takes the icon's place and the press handlers are off, so a second tap cannot
 * start the same work again.
 */
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/colors';
import { useScaleVersion, xScale } from '@/foundation/native/metrics';

import { IconFontAwesome } from './IconFontAwesome';
import type { IconFontType } from './iconFonts';
import { Icons } from './Icons';

/**
 * A hold must last three seconds before `onLongPress` runs.
 */
export const LONG_PRESS_DELAY_MS = 3000;

interface Props {
  icon?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * Final points, used as given, so a caller scales it first; `iconSize` is the unscaled figure
   * and goes through `xScale` here. Scaling that one beforehand would scale it twice.
   */
  size?: number;
  iconSize?: number;
  iconFontType?: IconFontType;
  /**
   * Left out, it is half of `size` (40 gives 20, a circle); 0 is kept and gives square corners.
   */
  borderRadius?: number;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function IconButton({
  icon = Icons.BackArrow,
  onPress,
  onLongPress,
  size = xScale(28),
  iconSize = 18,
  iconFontType = 'regular',
  borderRadius,
  loading = false,
  style,
  iconStyle,
  testID,
  accessibilityLabel,
}: Props) {
  useScaleVersion(); // sizes are read while drawing: draw again when the scale changes
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_DELAY_MS}
      disabled={loading}
      hitSlop={8}
      style={[styles.button, { width: size, height: size, borderRadius: borderRadius ?? size / 2 }, style]}>
      {loading ? (
        <ActivityIndicator color={colors.white} testID="icon-button-loading" />
      ) : (
        <IconFontAwesome unicode={icon} fontType={iconFontType} style={[{ fontSize: xScale(iconSize) }, iconStyle]} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
