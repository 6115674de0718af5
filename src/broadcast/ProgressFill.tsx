import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { GROW_MS, type ProgressFillProps } from './progressFillTypes';

/**
 * The fill, as wide as the track, slides in from the left to show `share` of it. Moving (not
 * resizing) it runs on the drawing side and lays nothing out again while it grows.
 */
export function ProgressFill({ share, style, testID }: ProgressFillProps & { style?: StyleProp<ViewStyle> }) {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const offset = useSharedValue(-10_000);
  useEffect(() => {
    if (width <= 0) return;
    offset.set(-width);
    offset.set(withTiming(-(1 - share) * width, { duration: GROW_MS }));
  }, [offset, share, width]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return <Animated.View testID={testID} onLayout={onLayout} style={[style, moved]} />;
}
