import { useSyncExternalStore } from 'react';
import { Dimensions, StatusBar } from 'react-native';

import { makeMetrics, type Metrics } from '../metricsMath';

export { ITEM_HEIGHT, WIDTH_SCALE } from '../grid';
export { guidelineBaseHeight, guidelineBaseWidth, READABLE_WIDTH } from '../metricsMath';

// Sizes follow the window: one turned, unfolded, split or resized takes the type and row sizes a window of its new
// size starts with, without a restart. They never grow past the widest phone's, so a wider window gets more room
// instead (columns, hours, margins; see `useWindowLayout`). Styles that use them are built by `scaledStyles` or
// `useThemeAwareObject`, which build them again when the scale changes.
function measure(): Metrics {
  const windowSize = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  return makeMetrics({
    windowWidth: windowSize.width,
    windowHeight: windowSize.height,
    screenWidth: screenSize.width,
    screenHeight: screenSize.height,
    statusBarHeight: StatusBar.currentHeight,
  });
}

function withoutScales({ xScale: _x, yScale: _y, ...measures }: Metrics): Omit<Metrics, 'xScale' | 'yScale'> {
  return measures;
}

let current = measure();
// Counts the changes of scale: what was built from the sizes is built again when it moves on.
let scaleVersion = 0;
const listeners = new Set<() => void>();

export const xScale = (n: number): number => current.xScale(n);
export const yScale = (n: number): number => current.yScale(n);

/**
 * The measures of the window as it is now (the same object throughout, its fields kept up to date): read them
 * where they are used, never into a constant of a module.
 */
export const metrics: Omit<Metrics, 'xScale' | 'yScale'> = withoutScales(current);

/** Takes the window's sizes again; those who build from the scale hear of it when it has changed. */
export function remeasure(): void {
  const next = measure();
  const rescaled = next.xScale(1) !== current.xScale(1) || next.yScale(1) !== current.yScale(1);
  current = next;
  Object.assign(metrics, withoutScales(next));
  if (!rescaled) return;
  scaleVersion += 1;
  listeners.forEach((listener) => listener());
}

// Registered when the sizes are first read, before any screen listens to the window.
Dimensions.addEventListener('change', remeasure);

/** Calls `listener` whenever the scale changes, before anything is drawn again; gives the way to stop. */
export function onScaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
const readVersion = () => scaleVersion;

/** A number that moves on whenever the scale changes: what a component builds from the sizes depends on it. */
export function useScaleVersion(): number {
  return useSyncExternalStore(onScaleChange, readVersion, readVersion);
}

/**
 * A hook giving the styles `build` makes from the current sizes, built once per scale and shared by every user;
 * a component that uses them draws again when the scale changes.
 */
export function scaledStyles<T>(build: () => T): () => T {
  let built: { version: number; styles: T } | undefined;
  return function useScaledStyles(): T {
    const version = useScaleVersion();
    if (built?.version !== version) built = { version, styles: build() };
    return built.styles;
  };
}
