// The rules behind moving and tapping the timeline grid. They are plain functions so the
// gesture worklets (drawing side) and the tap handlers (logic thread) share one definition.

/** Grid units; one station row. Kept here so the rules run without the screen metrics. */
export const ROW_HEIGHT = 80;
/** Grid units per minute. */
export const UNITS_PER_MINUTE = 4;
/** How close to the bottom of the loaded rows the next page is asked for. */
export const SCROLL_OFFSET = 100;

export interface Offsets {
  translateX: number;
  translateY: number;
}

export interface PanState extends Offsets {
  disabledX: boolean;
  disabledY: boolean;
}

export interface PanStep {
  changeX: number;
  changeY: number;
  velocityX: number;
  velocityY: number;
}

export interface ScrollLimits {
  maxScrollWidth: number;
  maxScrollHeight: number;
}

/** The right end of the grid: the ruler minus its last two half hours, plus a margin. */
export function getMaxScrollWidth(hoursCount: number): number {
  'worklet';
  return (hoursCount - 2) * 30 * UNITS_PER_MINUTE + 20;
}

export function getMaxHeight(rowCount: number): number {
  'worklet';
  return rowCount * ROW_HEIGHT;
}

/** A short list ends its station column below the last row; a longer one reaches the bottom. */
export function getStationColumnHeight(rowCount: number, canvasHeight: number): number {
  return rowCount <= 10 ? getMaxHeight(rowCount) : Math.max(0, canvasHeight);
}

/** Negative when every row fits in the visible height. */
export function getMaxScrollHeight(rowCount: number, canvasHeight: number): number {
  'worklet';
  return getMaxHeight(rowCount) - canvasHeight;
}

/**
 * One movement event of a pan. The first axis that wins on velocity locks the other one until
 * the finger lifts; a step that would leave its range is dropped rather than clamped, and a drag
 * never reaches translateY 0 (only a fling or a navigation does).
 */
export function applyPanStep(state: PanState, step: PanStep, limits: ScrollLimits): PanState {
  'worklet';
  const nextX = state.translateX + Math.floor(step.changeX);
  const nextY = state.translateY + Math.floor(step.changeY);
  const speedX = Math.abs(step.velocityX);
  const speedY = Math.abs(step.velocityY);
  const distanceX = Math.abs(step.changeX);
  const distanceY = Math.abs(step.changeY);
  // The first events of a browser pan carry no velocity yet: then the movement decides, and an
  // event with neither tells no direction, so it locks nothing.
  const undecided = speedX === speedY && distanceX === distanceY;
  const horizontal = speedX === speedY ? distanceX > distanceY : speedX > speedY;
  const disabledX = state.disabledX || (!undecided && !horizontal);
  const disabledY = state.disabledY || (!undecided && horizontal);
  let { translateX, translateY } = state;
  if (!disabledX && nextX >= -limits.maxScrollWidth && nextX <= 0) translateX = nextX;
  if (!disabledY && nextY >= -limits.maxScrollHeight && nextY <= -1) translateY = nextY;
  return { translateX, translateY, disabledX, disabledY };
}

/** The clamp of a fling along x. */
export function getFlingRangeX(limits: ScrollLimits): [number, number] {
  'worklet';
  return [-limits.maxScrollWidth, 0];
}

/** The clamp of a fling along y; with all rows visible the grid stays at the top, as a drag would. */
export function getFlingRangeY(limits: ScrollLimits): [number, number] {
  'worklet';
  return [Math.min(0, -limits.maxScrollHeight), 0];
}

export interface NextPageInput {
  canvasHeight: number;
  translateY: number;
  maxHeight: number;
  fetchingNextPage: boolean;
  isLoading: boolean;
}

export function shouldFetchNextPage(input: NextPageInput): boolean {
  'worklet';
  if (input.fetchingNextPage || input.isLoading) return false;
  return input.canvasHeight + Math.abs(input.translateY) > input.maxHeight - SCROLL_OFFSET;
}

/** What a tap needs to know of a drawn box. */
export interface TappableEmission {
  x: number;
  y: number;
  itemWidth: number;
}

/**
 * The box under a tap given relative to the ruler's top-left corner. Boxes drawn later cover
 * earlier ones, so the last box under the point wins.
 */
export function findTappedEmission<T extends TappableEmission>(
  items: readonly T[],
  point: { x: number; y: number },
  offsets: Offsets,
  rulerHeight: number,
): T | undefined {
  const gx = point.x + Math.abs(offsets.translateX);
  const gy = point.y + Math.abs(offsets.translateY) - rulerHeight;
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    if (item.x < gx && gx < item.x + item.itemWidth && item.y <= gy && gy <= item.y + ROW_HEIGHT) return item;
  }
  return undefined;
}

/**
 * The station row under a tap given relative to the station column's top-left corner;
 * the first matching row wins, so a tap on a row border opens the upper station. −1 for none.
 */
export function findTappedRow(rowCount: number, point: { x: number; y: number }, translateY: number, columnWidth: number): number {
  if (!(point.x > 0 && point.x < columnWidth)) return -1;
  const gy = point.y + Math.abs(translateY);
  for (let i = 0; i < rowCount; i++) {
    if (ROW_HEIGHT * i <= gy && gy <= ROW_HEIGHT * i + ROW_HEIGHT) return i;
  }
  return -1;
}

/**
 * Where the grid goes to show the present half a screen from its left edge. Kept within the
 * scroll range so a wide window early in the day does not pull the grid away from its edge.
 */
export function getNowTranslateX(nowLine: number, deviceWidth: number, maxScrollWidth: number): number {
  const target = -nowLine + deviceWidth / 2;
  return Math.min(0, Math.max(-maxScrollWidth, target));
}
