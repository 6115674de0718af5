import { useMemo } from 'react';
import { Text, type TextProps } from 'react-native';
import Animated from 'react-native-reanimated';

import { fonts } from '../themes';
import { xScale } from './metrics';
import { useColorTheme } from './useColorTheme';

function useBaseTextStyle() {
  const { colors } = useColorTheme();
  return useMemo(() => ({ fontWeight: fonts.textRegular, fontSize: xScale(14), color: colors.text }), [colors.text]);
}

/** The base text of every screen; the phone's text-size setting does not enlarge it. */
export function StyledText({ style, ...props }: TextProps) {
  const base = useBaseTextStyle();
  return <Text allowFontScaling={false} {...props} style={[base, style]} />;
}

type AnimatedTextProps = React.ComponentProps<typeof Animated.Text>;

/** StyledText that also takes animated style values. */
export function AnimatedStyledText({ style, ...props }: AnimatedTextProps) {
  const base = useBaseTextStyle();
  return <Animated.Text allowFontScaling={false} {...props} style={[base, style]} />;
}
