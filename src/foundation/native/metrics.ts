import { Dimensions, StatusBar } from 'react-native';

import { makeMetrics } from '../metricsMath';

export { ITEM_HEIGHT, WIDTH_SCALE } from '../grid';
export { guidelineBaseHeight, guidelineBaseWidth } from '../metricsMath';

// Taken once at start: layouts do not follow later window changes.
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
  NAVBAR_HEIGHT,
  TIMELINE_HOURS_HEIGHT,
  BOTTOM_NAV_BAR_HEIGHT,
  SCREEN_BOTTOM_PADDING,
} = metrics;
