/*
 * Gives the owner a ref handle whose calls wait for an idle moment, then animate the shared
 * offsets that the pan gesture also writes.
 */
import { useImperativeHandle, type Ref } from 'react';
import { Easing, withTiming, type SharedValue } from 'react-native-reanimated';

import { getNowTranslateX } from './gestureRules';

export interface TimelineCanvasHandle {
  handleNavigationToFirstPage(): void;
  handleNavigationToNow(): void;
}

const NAVIGATION_DURATION = 500;
const moving = { duration: NAVIGATION_DURATION, easing: Easing.inOut(Easing.quad) };

/**
 * The timeout makes a busy thread run the move after about 100 ms anyway; without
 * requestIdleCallback it runs in a later task.
 */
function afterInteractions(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(run, { timeout: 100 });
  else setTimeout(run, 0);
}

/** The two moves the owner asks for: back to the first row, and to the present. */
export function useCanvasNavigation(
  ref: Ref<TimelineCanvasHandle> | undefined,
  {
    translateX,
    translateY,
    nowLine,
    maxScrollWidth,
    viewWidth,
  }: { translateX: SharedValue<number>; translateY: SharedValue<number>; nowLine: number; maxScrollWidth: number; viewWidth: number },
): void {
  // The closures capture plain numbers, so the handle is rebuilt when one changes; a move already
  // waiting keeps the old ones.
  useImperativeHandle(
    ref,
    () => ({
      handleNavigationToFirstPage() {
        afterInteractions(() => translateY.set(withTiming(0, moving)));
      },
      handleNavigationToNow() {
        afterInteractions(() => {
          // A nowLine of 0 leaves x alone. With nowLine 1000, viewWidth 400 and maxScrollWidth
          // 5000, x goes to -800.
          translateY.set(withTiming(0, moving));
          // The present mid-window, as wide as the window is now.
          if (nowLine !== 0) translateX.set(withTiming(getNowTranslateX(nowLine, viewWidth, maxScrollWidth), moving));
        });
      },
    }),
    [nowLine, maxScrollWidth, viewWidth, translateX, translateY],
  );
}
