/*
 * Lays a small themed card with a spinner over the whole of its parent while `isLoading` is true,
 * and renders nothing otherwise. It covers the parent, not the window.
 */
import { StyleSheet, View } from 'react-native';

import { xScale, yScale } from '@/foundation/native/metrics';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';

import { StyledLoading } from './StyledLoading';

export function FullScreenLoader({ isLoading = false }: { isLoading?: boolean }) {
  // Runs before the early return, so the order of hooks holds when loading starts or stops.
  const styles = useThemeAwareObject(createStyles);
  if (!isLoading) return null;
  return (
    <View style={styles.layer} testID="full-screen-loader">
      <View style={styles.card}>
        <StyledLoading isLoading />
      </View>
    </View>
  );
}

/**
 * Defined outside the component, so the hook gets the same function on each render.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    layer: { ...StyleSheet.absoluteFill, zIndex: 10, alignItems: 'center', justifyContent: 'center' },
    card: {
      width: xScale(80),
      height: yScale(80),
      borderRadius: xScale(10),
      backgroundColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
