/*
 * Shows how many stations are chosen in a bar that slides in from the bottom, with a button to
 * confirm. The count drives everything: the effect animates a shared offset, and the animated
 * style turns it into a vertical shift. The bar stays mounted while hidden.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';

/** How far the bar slides down, out of view, while nothing is chosen. */
export const HIDDEN_OFFSET = 180;

interface Props {
  count: number;
  onConfirm: () => void;
}

/** The chooser's bottom bar: how many stations are chosen, and "GOTOWE". */
export const SelectedBottomModal = memo(function SelectedBottomModal({ count, onConfirm }: Props) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  // Starts at its final place, so a bar mounted with stations already chosen is visible at once
  // instead of sliding in.
  const offset = useSharedValue(count > 0 ? 0 : HIDDEN_OFFSET);
  useEffect(() => {
    // Only crossing zero moves the bar: from 0 to 1 it goes from 180 to 0, while from 2 to 3 the
    // target stays 0.
    offset.set(withTiming(count > 0 ? 0 : HIDDEN_OFFSET));
  }, [count, offset]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // The safe-area inset is added to the padding, keeping the text above the system's bottom area.
  // At zero the button is disabled as well as out of view.
  return (
    <Animated.View testID="selected-bottom-bar" style={[styles.bar, { paddingBottom: bottom + xScale(12) }, slide]}>
      <StyledText testID="selected-count" style={styles.count}>
        {t('favourites:selected', { count })}
      </StyledText>
      <Pressable testID="confirm-selection" accessibilityRole="button" disabled={count === 0} onPress={onConfirm} hitSlop={xScale(10)}>
        {({ pressed }) => <StyledText style={[styles.ready, pressed && styles.pressed]}>{t('common:ready').toUpperCase()}</StyledText>}
      </Pressable>
    </Animated.View>
  );
});

/**
 * The bar lies over the content and takes no space in the layout. A bar taller than HIDDEN_OFFSET
 * would remain partly visible when hidden.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: xScale(12),
    paddingHorizontal: xScale(16),
    backgroundColor: colors.grey13,
  },
  count: { color: colors.white, fontWeight: 'bold', fontSize: xScale(16) },
  ready: { color: colors.green3, fontWeight: 'bold', fontSize: xScale(16) },
  pressed: { opacity: 0.2 },
}));
