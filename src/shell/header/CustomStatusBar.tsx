/*
 * Paints a strip as tall as the top safe-area inset in the theme's status bar colour, and takes no
 * height when the inset is 0.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setOpacity } from '@/foundation/helpers';
import { useColorTheme } from '@/foundation/native/useColorTheme';

export function CustomStatusBar() {
  const { top } = useSafeAreaInsets();
  const { colors } = useColorTheme();
  return <View style={{ height: top, backgroundColor: setOpacity(colors.statusBar, 0.9) }} />;
}
