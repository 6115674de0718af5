import { Dimensions, StatusBar } from 'react-native';

import { makeMetrics } from '../metricsMath';

export { ITEM_HEIGHT, WIDTH_SCALE } from '../grid';
export { guidelineBaseHeight, guidelineBaseWidth, READABLE_WIDTH } from '../metricsMath';

// Sizes are taken once at start and never grow past the widest phone's, so a window that changes later
// (a tablet turned, a phone unfolded, a split screen dragged) keeps its type and row sizes; what depends
// on the live window (columns, widths) comes from `useWindowLayout`.
const windowSize = Dimensions.get('window');
const screenSize = Dimensions.get('screen');

export const metrics = makeMetrics({
  windowWidth: windowSize.width,
  windowHeight: windowSize.height,
  screenWidth: screenSize.width,
  screenHeight: screenSize.height,
  statusBarHeight: StatusBar.currentHeight,
});

export const {
  WINDOW_HEIGHT,
  DEVICE_WIDTH,
  STATUS_BAR_HEIGHT,
  realHeight,
  xScale,
  yScale,
  PHONE_WIDTH,
  NAVBAR_HEIGHT,
  TIMELINE_HOURS_HEIGHT,
  BOTTOM_NAV_BAR_HEIGHT,
  SCREEN_BOTTOM_PADDING,
} = metrics;
