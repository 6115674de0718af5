import { useCallback, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Icons } from '@/components/Icons';
import { IconFontAwesome } from '@/components/IconFontAwesome';
import { useScaleVersion, xScale } from '@/foundation/native/metrics';
import { useColorTheme } from '@/foundation/native/useColorTheme';

import { useDragPressGuard } from './dragPressGuard';
import { binOpacity, PAN_ACTIVATION, rowOpacity, swipeOutcome } from './swipeMath';

type ExternalGesture = Parameters<PanGesture['simultaneousWithExternalGesture']>[number];

/** A list's scroll handle (the ref of a gesture-handler list) or a gesture the swipe may run together with. */
export type SimultaneousHandler = ExternalGesture | RefObject<unknown>;

export interface SwipeableWrapperProps {
  children: ReactNode;
  /**
   * Called once the row has been swiped away and its height has closed. Answering false (at once or later)
   * means the removal did not happen: the row comes back.
   */
  onSwipe: () => void | boolean | Promise<void | boolean>;
  /** The row's height in points. */
  initItemHeight: number;
  simultaneousHandlers?: SimultaneousHandler | SimultaneousHandler[];
  /** Default true. */
  enabled?: boolean;
  testID?: string;
}

/** A row removed by swiping it sideways past 0.3 of its width; short of that it comes back. */
export function SwipeableWrapper({ children, onSwipe, initItemHeight, simultaneousHandlers, enabled = true, testID }: SwipeableWrapperProps) {
  useScaleVersion(); // sizes are read while drawing: draw again when the scale changes
  // The row's own width once laid out (a wide window centres rows narrower than itself).
  const { width: windowWidth } = useWindowDimensions();
  const [laidOutWidth, setLaidOutWidth] = useState<number | null>(null);
  const width = laidOutWidth ?? windowWidth;
  const onLayout = useCallback((event: LayoutChangeEvent) => setLaidOutWidth(event.nativeEvent.layout.width), []);
  const { colors } = useColorTheme();
  const x = useSharedValue(0);
  const height = useSharedValue(initItemHeight);
  const { ref: guardRef, onDragStart } = useDragPressGuard();

  const finishSwipe = useCallback(() => {
    void Promise.resolve()
      .then(onSwipe)
      .catch(() => false)
      .then((removed) => {
        if (removed !== false) return;
        x.set(withTiming(0));
        height.set(withTiming(initItemHeight));
      });
  }, [height, initItemHeight, onSwipe, x]);

  const gesture = useMemo(() => {
    const handlers = simultaneousHandlers === undefined ? [] : Array.isArray(simultaneousHandlers) ? simultaneousHandlers : [simultaneousHandlers];
    return (
      Gesture.Pan()
        .withTestId(testID ? `${testID}-pan` : 'swipeable-pan')
        .enabled(enabled)
        // Sideways movement is the row's; up and down is left to the list.
        .activeOffsetX([-PAN_ACTIVATION, PAN_ACTIVATION])
        .failOffsetY([-PAN_ACTIVATION, PAN_ACTIVATION])
        .simultaneousWithExternalGesture(...(handlers as ExternalGesture[]))
        .onStart(() => {
          scheduleOnRN(onDragStart);
        })
        .onUpdate((event) => {
          x.set(event.translationX);
        })
        .onEnd(() => {
          const outcome = swipeOutcome(x.get(), width);
          if (outcome === 'back') {
            x.set(withTiming(0));
            return;
          }
          x.set(withTiming(outcome === 'left' ? -width : width));
          // An interrupted collapse calls nothing.
          height.set(
            withTiming(0, undefined, (finished) => {
              if (finished) scheduleOnRN(finishSwipe);
            }),
          );
        })
    );
  }, [enabled, finishSwipe, height, onDragStart, simultaneousHandlers, testID, width, x]);

  const containerStyle = useAnimatedStyle(() => ({ height: height.get() }));
  const rowStyle = useAnimatedStyle(() => ({ opacity: rowOpacity(x.get()), transform: [{ translateX: x.get() }] }));
  const leftBinStyle = useAnimatedStyle(() => ({ opacity: binOpacity(x.get(), width, 'left') }));
  const rightBinStyle = useAnimatedStyle(() => ({ opacity: binOpacity(x.get(), width, 'right') }));

  const binInset = width * 0.1;
  const bin = <IconFontAwesome unicode={Icons.Bin} style={{ fontSize: xScale(20), color: colors.primary }} />;

  return (
    <Animated.View ref={guardRef} testID={testID} style={[styles.container, containerStyle]} onLayout={onLayout}>
      <Animated.View pointerEvents="none" style={[styles.bin, { left: binInset }, leftBinStyle]}>
        {bin}
      </Animated.View>
      <Animated.View pointerEvents="none" style={[styles.bin, { right: binInset }, rightBinStyle]}>
        {bin}
      </Animated.View>
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <Animated.View testID={testID ? `${testID}-row` : undefined} style={rowStyle}>
          {children}
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', overflow: 'hidden' },
  bin: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
