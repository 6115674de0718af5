/*
 * Draws the radio mark, a ring that takes the primary colour and gains a filled dot when chosen.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { useColorTheme } from '@/foundation/native/useColorTheme';

export const RadioCircle = memo(function RadioCircle({ isChosen }: { isChosen: boolean }) {
  const styles = useStyles();
  const { colors } = useColorTheme();
  return (
    <View
      testID={isChosen ? 'radio-chosen' : 'radio'}
      style={[styles.circle, { borderColor: isChosen ? colors.primary : colors.subText }]}>
      {isChosen ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
    </View>
  );
});

/**
 * Each radius is half its side, which makes both shapes round. If xScale left numbers unchanged,
 * the ring would have 16 inside its borders and the dot 3 free on each side.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  circle: {
    width: xScale(20),
    height: xScale(20),
    borderRadius: xScale(10),
    borderWidth: xScale(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: xScale(10), height: xScale(10), borderRadius: xScale(5) },
}));
