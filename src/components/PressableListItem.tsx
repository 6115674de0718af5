/*
 * Wraps Pressable so that a list row takes the theme's border colour as its background while
 * pressed, over any background in the caller's style.
 */
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { useColorTheme } from '@/foundation/native/useColorTheme';

interface Props extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

export function PressableListItem({ children, style, ...pressProps }: Props) {
  const { colors } = useColorTheme();
  return (
    <Pressable {...pressProps} style={({ pressed }) => [style, pressed && { backgroundColor: colors.border }]}>
      {children}
    </Pressable>
  );
}
