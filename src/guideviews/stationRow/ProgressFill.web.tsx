import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { GROW_MS, type ProgressFillProps } from './progressFillTypes';

/**
 * The fill, as wide as the track, slides in from the left to show `share` of it. The browser runs
 * the slide as a transition of the transform: no script and no layout per frame, so a list that
 * scrolls past many bars stays smooth.
 */
export function ProgressFill({ share, width, style, testID }: ProgressFillProps & { style?: StyleProp<ViewStyle> }) {
  // Drawn once at the start, then moved: the move is what the transition animates.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (width <= 0) return;
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, [width]);
  const translateX = started ? -(1 - share) * width : -width;
  const transition = { transitionProperty: 'transform', transitionDuration: `${GROW_MS}ms` } as unknown as ViewStyle;
  return <View testID={testID} style={[style, started && transition, { transform: [{ translateX }] }]} />;
}
