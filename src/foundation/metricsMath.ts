// Screen measures against the 375 × 812 design. Pure so the arithmetic is testable off the phone.
export const guidelineBaseWidth = 375;
export const guidelineBaseHeight = 812;
// Phones that report no status bar still have one of about this height.
export const FALLBACK_STATUS_BAR_HEIGHT = 24;

/**
 * The widest phone the design grows with. A wider window (a tablet, an unfolded phone) keeps the sizes of
 * this phone and gets more room instead: more columns, more hours, margins beside a text column.
 */
export const PHONE_WIDTH_CAP = 430;
const MAX_SCALE = PHONE_WIDTH_CAP / guidelineBaseWidth;
// A short window (a tablet on its side, a split screen) shrinks heights no further than the shortest phones do.
const MIN_HEIGHT_SCALE = 0.75;

/** The longest comfortable line, in points: text columns of wide windows stop here. */
export const READABLE_WIDTH = 680;
/** The narrowest column of the classic list, in design points: the smallest phone's width. */
export const STATION_COLUMN_MIN_WIDTH = 320;
export const MAX_STATION_COLUMNS = 3;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Design points to screen points along the width: the window's own scale up to the widest phone's. */
export function widthScaleFor(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_WIDTH_CAP) / guidelineBaseWidth;
}

/** Design points to screen points along the height, kept within the phones' range. */
export function heightScaleFor(realHeight: number): number {
  return clamp(realHeight / guidelineBaseHeight, MIN_HEIGHT_SCALE, MAX_SCALE);
}

/** How many station columns the classic list lays out in a window this wide, with rows of `xScale`'s size. */
export function stationColumnsFor(windowWidth: number, xScale: (n: number) => number): number {
  return clamp(Math.floor(windowWidth / xScale(STATION_COLUMN_MIN_WIDTH)), 1, MAX_STATION_COLUMNS);
}

export interface ScreenSizes {
  windowWidth: number;
  windowHeight: number;
  screenHeight: number;
  /** Defaults to the window width (they match on phones). */
  screenWidth?: number;
  /** Absent or 0 when the phone does not report it. */
  statusBarHeight?: number | null;
}

export interface Metrics {
  WINDOW_HEIGHT: number;
  DEVICE_WIDTH: number;
  STATUS_BAR_HEIGHT: number;
  realHeight: number;
  xScale: (n: number) => number;
  yScale: (n: number) => number;
  /** The design's full width at this scale: the width of a phone's modal panels and drawer. */
  PHONE_WIDTH: number;
  NAVBAR_HEIGHT: number;
  TIMELINE_HOURS_HEIGHT: number;
  BOTTOM_NAV_BAR_HEIGHT: number;
  SCREEN_BOTTOM_PADDING: number;
}

export function makeMetrics({
  windowWidth,
  windowHeight,
  screenHeight,
  screenWidth = windowWidth,
  statusBarHeight,
}: ScreenSizes): Metrics {
  const STATUS_BAR_HEIGHT = statusBarHeight ? statusBarHeight : FALLBACK_STATUS_BAR_HEIGHT;
  const realHeight = windowHeight - STATUS_BAR_HEIGHT;
  const widthScale = widthScaleFor(windowWidth);
  const heightScale = heightScaleFor(realHeight);
  const xScale = (n: number): number => widthScale * n;
  const yScale = (n: number): number => heightScale * n;
  return {
    WINDOW_HEIGHT: windowHeight,
    DEVICE_WIDTH: screenWidth,
    STATUS_BAR_HEIGHT,
    realHeight,
    xScale,
    yScale,
    PHONE_WIDTH: xScale(guidelineBaseWidth),
    NAVBAR_HEIGHT: yScale(50),
    TIMELINE_HOURS_HEIGHT: xScale(40),
    BOTTOM_NAV_BAR_HEIGHT: screenHeight - windowHeight,
    SCREEN_BOTTOM_PADDING: yScale(71),
  };
}
