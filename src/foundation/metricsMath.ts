// Screen measures against the 375 × 812 design. Pure so the arithmetic is testable off the phone.
export const guidelineBaseWidth = 375;
export const guidelineBaseHeight = 812;
// Phones that report no status bar still have one of about this height.
export const FALLBACK_STATUS_BAR_HEIGHT = 24;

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
  const xScale = (n: number): number => (windowWidth / guidelineBaseWidth) * n;
  const yScale = (n: number): number => (realHeight / guidelineBaseHeight) * n;
  return {
    WINDOW_HEIGHT: windowHeight,
    DEVICE_WIDTH: screenWidth,
    STATUS_BAR_HEIGHT,
    realHeight,
    xScale,
    yScale,
    NAVBAR_HEIGHT: yScale(50),
    TIMELINE_HOURS_HEIGHT: xScale(40),
    BOTTOM_NAV_BAR_HEIGHT: screenHeight - windowHeight,
    SCREEN_BOTTOM_PADDING: yScale(71),
  };
}
