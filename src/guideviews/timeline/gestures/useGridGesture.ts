import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, useSharedValue, withDecay, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { applyPanStep, getFlingRangeX, getFlingRangeY, type ScrollLimits } from './gestureRules';

export interface GridGestureInput {
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  limits: SharedValue<ScrollLimits>;
  /** Looks at the next-page rule; called for pan steps that leave the vertical offset where it was. */
  onStillStep(): void;
  /** A tap at (x, y) from the canvas area's top-left corner, on the logic thread. */
  onTap(x: number, y: number): void;
}

/** The pan that moves the grid along one axis at a time and ends in a fling, and the tap that opens what lies under it. */
export function useGridGesture({ translateX, translateY, limits, onStillStep, onTap }: GridGestureInput) {
  const disabledX = useSharedValue(false);
  const disabledY = useSharedValue(false);
  return useMemo(() => {
    const pan = Gesture.Pan()
      .onBegin(() => {
        cancelAnimation(translateX);
        cancelAnimation(translateY);
      })
      .onChange((event) => {
        const before = translateY.get();
        const next = applyPanStep(
          { translateX: translateX.get(), translateY: before, disabledX: disabledX.get(), disabledY: disabledY.get() },
          event,
          limits.get(),
        );
        translateX.set(next.translateX);
        translateY.set(next.translateY);
        disabledX.set(next.disabledX);
        disabledY.set(next.disabledY);
        if (next.translateY === before) onStillStep();
      })
      .onEnd((event) => {
        if (!disabledX.get()) translateX.set(withDecay({ velocity: event.velocityX, clamp: getFlingRangeX(limits.get()) }));
        if (!disabledY.get()) translateY.set(withDecay({ velocity: event.velocityY, clamp: getFlingRangeY(limits.get()) }));
      })
      .onFinalize(() => {
        disabledX.set(false);
        disabledY.set(false);
      });
    const tap = Gesture.Tap().onEnd((event, success) => {
      if (success) scheduleOnRN(onTap, event.x, event.y);
    });
    return Gesture.Exclusive(pan, tap);
  }, [onTap, onStillStep, limits, translateX, translateY, disabledX, disabledY]);
}
