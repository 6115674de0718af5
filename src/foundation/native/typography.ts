import { StyleSheet } from 'react-native';

import { SCREEN_BOTTOM_PADDING } from './metrics';

export const typography = StyleSheet.create({
  noPaddingBottom: { paddingBottom: 0 },
  // Keeps the last rows clear of the anchored advertisement.
  anchorAdPadding: { paddingBottom: SCREEN_BOTTOM_PADDING },
});
