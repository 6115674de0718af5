/*
 * Fills the screen with the theme's background and puts either a loader or the children into a
 * column of readable width. The caller's style is applied last, so it can override the background
 * and the bottom padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { typography } from '@/foundation/native/typography';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';

import { FullScreenLoader } from './FullScreenLoader';

// Used when the phone reports no bottom system area.
const DEFAULT_BOTTOM_SPACE = 24;

interface Props {
  children?: ReactNode;
  /**
   * While true the children are not mounted, so state they hold themselves is lost when it turns
   * true again.
   */
  isLoading?: boolean;
  hasBottomSafeArea?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ScreenWrapper({ children, isLoading = false, hasBottomSafeArea = false, style, testID }: Props) {
  const styles = useThemeAwareObject(createStyles);
  const { bottom } = useSafeAreaInsets();
  // An inset of 0 must also take the default, hence || and not ??: 34 stays 34, 0 becomes 24.
  const bottomSpace = hasBottomSafeArea ? { paddingBottom: bottom || DEFAULT_BOTTOM_SPACE } : null;
  return (
    <View style={[styles.screen, bottomSpace, style]} testID={testID}>
      {/* A wide window centres the screen's content at a readable width. */}
      <View style={[typography.readableColumn, styles.column]}>{isLoading ? <FullScreenLoader isLoading /> : children}</View>
    </View>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    column: { flex: 1 },
  });
