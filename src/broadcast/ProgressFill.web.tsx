import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GROW_MS, type ProgressFillProps } from './progressFillTypes';

// Keyframes compile only in created style sheets: one per whole percent, made when first shown.
const slides = new Map<number, StyleProp<ViewStyle>>();
function slideTo(percent: number): StyleProp<ViewStyle> {
  let slide = slides.get(percent);
  if (!slide) {
    const rule = {
      animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: `translateX(${percent - 100}%)` } }],
      animationDuration: `${GROW_MS}ms`,
      animationTimingFunction: 'ease-in-out',
      animationFillMode: 'both',
    } as unknown as ViewStyle;
    slide = StyleSheet.create({ slide: rule }).slide;
    slides.set(percent, slide);
  }
  return slide;
}

/**
 * The fill, as wide as the track, slides in from the left to show `share` of it. The browser runs
 * the slide as a keyframe animation of the transform: no script and no layout per frame, so a
 * list that scrolls past many bars stays smooth.
 */
export function ProgressFill({ share, style, testID }: ProgressFillProps & { style?: StyleProp<ViewStyle> }) {
  return <View testID={testID} style={[style, slideTo(Math.round(share * 100))]} />;
}
