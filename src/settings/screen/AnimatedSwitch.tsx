import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { colors } from '@/foundation/colors';
import { setOpacity } from '@/foundation/helpers';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { useColorTheme } from '@/foundation/native/useColorTheme';

const TRACK_WIDTH = 50;
const INNER_SPACE = 2;
const KNOB_SIZE = 24;
const ON_OFFSET = 21;
// The track is fully coloured a little past the knob's end position.
const COLOUR_END_OFFSET = 22;

// The library's spring stops by relative energy: this one matches a rest distance of 0.001 over the knob's travel.
const SPRING = { mass: 1, damping: 15, stiffness: 120, overshootClamping: false, energyThreshold: (0.001 / ON_OFFSET) ** 2 };

interface Props {
  isPressed: boolean;
  /** Takes the requested new state; the switch moves only when the caller's state follows. */
  handleOnPress: (next: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function AnimatedSwitch({ isPressed, handleOnPress, testID, accessibilityLabel }: Props) {
  const styles = useStyles();
  const { colors: theme } = useColorTheme();
  const offset = useSharedValue(isPressed ? ON_OFFSET : 0);
  const trackOn = setOpacity(theme.primary, 0.5);
  // The knob moves on the drawing side, which cannot call xScale: the design unit's size is taken here.
  const unit = xScale(1);

  useEffect(() => {
    offset.value = withSpring(isPressed ? ON_OFFSET : 0, SPRING);
  }, [isPressed, offset]);

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(offset.value, [0, COLOUR_END_OFFSET], [colors.grey11, trackOn]),
  }));
  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value * unit }] }));

  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-label={accessibilityLabel}
      aria-checked={isPressed}
      onPress={() => handleOnPress(!isPressed)}
      hitSlop={xScale(8)}>
      <Animated.View style={[styles.track, trackStyle]}>
        <Animated.View style={[styles.knob, { backgroundColor: isPressed ? theme.primary : colors.white }, knobStyle]} />
      </Animated.View>
    </Pressable>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  track: { width: xScale(TRACK_WIDTH), padding: xScale(INNER_SPACE), borderRadius: xScale(KNOB_SIZE / 2 + INNER_SPACE) },
  knob: {
    width: xScale(KNOB_SIZE),
    height: xScale(KNOB_SIZE),
    borderRadius: xScale(KNOB_SIZE / 2),
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
}));
