import { useMemo, type ComponentPropsWithRef } from 'react';
import { Animated, Text, type StyleProp, type TextStyle } from 'react-native';

import { fonts } from '../themes';
import { useScaleVersion, xScale } from './metrics';
import { MAX_TEXT_SCALE, scaledText } from './textScale';
import { useColorTheme } from './useColorTheme';

function useBaseTextStyle() {
  const { colors } = useColorTheme();
  const scale = useScaleVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the size is read again when the scale moves on
  return useMemo(() => ({ fontWeight: fonts.textRegular, fontSize: xScale(14), color: colors.text }), [colors.text, scale]);
}

export type StyledTextProps = ComponentPropsWithRef<typeof Text>;

/** The base text of every screen; the user's text size enlarges it, up to twice its size. */
export function StyledText({ style, ...props }: StyledTextProps) {
  const base = useBaseTextStyle();
  return <Text {...props} maxFontSizeMultiplier={MAX_TEXT_SCALE} style={scaledText([base, style])} />;
}

export type AnimatedStyledTextProps = ComponentPropsWithRef<typeof Animated.Text>;

/**
 * StyledText that also takes animated style values (React Native's own: every screen draws these texts, and the
 * animation library would add 0.75 MB to the first screen's code on the web).
 */
export function AnimatedStyledText({ style, ...props }: AnimatedStyledTextProps) {
  const base = useBaseTextStyle();
  return <Animated.Text {...props} maxFontSizeMultiplier={MAX_TEXT_SCALE} style={scaledText([base, style] as StyleProp<TextStyle>) as AnimatedStyledTextProps['style']} />;
}
