// Geometry of a swipe-to-delete row; x is the row's offset in points, width the window's width.

/** Share of the width past which a released row goes. */
export const SWIPE_THRESHOLD = 0.3;
/** Points a finger must move sideways before the row follows it. */
export const PAN_ACTIVATION = 10;
/** Offset at which the row has faded out. */
export const ROW_FADE_DISTANCE = 200;

export type SwipeOutcome = 'left' | 'right' | 'back';

export function swipeOutcome(x: number, width: number): SwipeOutcome {
  'worklet';
  const threshold = SWIPE_THRESHOLD * width;
  if (x < -threshold) return 'left';
  if (x > threshold) return 'right';
  return 'back';
}

export function rowOpacity(x: number): number {
  'worklet';
  return Math.max(0, 1 - Math.abs(x) / ROW_FADE_DISTANCE);
}

/**
 * The bin at the right edge shows while the row goes left, the one at the left edge while it goes right:
 * 0 at rest, 1 at the threshold, 0 again at the full width.
 */
export function binOpacity(x: number, width: number, edge: 'left' | 'right'): number {
  'worklet';
  const travel = edge === 'right' ? -x : x;
  const threshold = SWIPE_THRESHOLD * width;
  if (travel <= 0 || travel >= width) return 0;
  return travel <= threshold ? travel / threshold : (width - travel) / (width - threshold);
}
