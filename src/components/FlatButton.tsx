/*
 * Draws a pressable row of an optional left icon, a label and an optional right icon. Touch props
 * the caller passes go straight to the touchable, while `style`, `labelStyle` and `iconStyle` are
 * laid over the scaled base styles and so win over them.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/colors';
import { setOpacity } from '@/foundation/helpers';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';

import { IconFontAwesome } from './IconFontAwesome';

interface Props extends Omit<TouchableOpacityProps, 'style'> {
  label?: string;
  leftIcon?: string;
  rightIcon?: string;
  isLoading?: boolean;
  isChosen?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
}

/**
 * `isLoading` swaps only the label for a spinner; the icons stay and presses are not blocked.
 * `isChosen` tints the box around the left icon, so without `leftIcon` it changes nothing. The
 * role stands before the spread, so a caller may replace it.
 */
export function FlatButton({ label, leftIcon, rightIcon, isLoading = false, isChosen = false, style, labelStyle, iconStyle, ...touchable }: Props) {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" {...touchable} style={[styles.row, style]}>
      {leftIcon ? (
        <View style={[styles.leftIcon, isChosen && styles.chosen]}>
          <IconFontAwesome unicode={leftIcon} fontType="regular" style={[styles.icon, iconStyle]} />
        </View>
      ) : null}
      {isLoading ? <ActivityIndicator color={colors.primary} /> : <StyledText style={[styles.label, labelStyle]}>{label}</StyledText>}
      {rightIcon ? <IconFontAwesome unicode={rightIcon} fontType="solid" style={[styles.icon, iconStyle]} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The chosen mark is a circle because its radius is half the box: a 25 point box gets 12.5.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: xScale(8) },
  leftIcon: { width: xScale(25), height: xScale(25), alignItems: 'center', justifyContent: 'center' },
  chosen: { borderRadius: xScale(25) / 2, backgroundColor: setOpacity(colors.primary, 0.4) },
  icon: { fontSize: xScale(16) },
  label: { fontSize: xScale(16), textAlign: 'center' },
}));
