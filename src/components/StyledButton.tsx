/*
 * Draws a filled button with a centred label between two optional icons. An animated wrapper holds
 * the pressable, so `animatedStyle` moves or fades the whole button while `style` shapes the
 * coloured surface inside it.
 */
import { Animated, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/colors';
import { scaledStyles, xScale, yScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';

import { IconFontAwesome } from './IconFontAwesome';

interface Props {
  label: string;
  onPress?: () => void;
  /**
   * Stops presses only; the look does not change unless the caller passes a `style` for it.
   */
  disabled?: boolean;
  /** Kept for callers; every type looks the same. */
  type?: 'primary' | 'secondary';
  leftIcon?: string;
  rightIcon?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the label alone: the icons keep their own white and size, so a recoloured label does
   * not recolour them.
   */
  labelStyles?: StyleProp<TextStyle>;
  /** React Native's own animated values: the first screen's buttons must not bring the animation library. */
  animatedStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  testID?: string;
}

/**
 * `style` comes last in the pressable's list, so an opacity given there also replaces the 0.7
 * shown during a press. The icons name no font type and take the default, solid.
 */
export function StyledButton({ label, onPress, disabled = false, leftIcon, rightIcon, style, labelStyles, animatedStyle, testID }: Props) {
  const styles = useStyles();
  return (
    <Animated.View style={animatedStyle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        disabled={disabled}
        style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}>
        <View style={styles.content}>
          {leftIcon ? <IconFontAwesome unicode={leftIcon} style={styles.icon} /> : null}
          <StyledText style={[styles.label, labelStyles]}>{label}</StyledText>
          {rightIcon ? <IconFontAwesome unicode={rightIcon} style={styles.icon} /> : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The minimum sizes let a long label or larger text grow the button.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  button: {
    minHeight: yScale(60),
    minWidth: xScale(160),
    paddingHorizontal: xScale(16),
    borderRadius: 5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  content: { flexDirection: 'row', alignItems: 'center', gap: xScale(8) },
  label: { color: colors.white, fontSize: xScale(14) },
  icon: { color: colors.white, fontSize: xScale(14) },
}));
