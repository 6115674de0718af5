import { StyleSheet } from 'react-native';

import { READABLE_WIDTH, SCREEN_BOTTOM_PADDING } from './metrics';

export const typography = StyleSheet.create({
  noPaddingBottom: { paddingBottom: 0 },
  // Keeps the last rows clear of the anchored advertisement.
  anchorAdPadding: { paddingBottom: SCREEN_BOTTOM_PADDING },
  // A phone fills its width; a wider window centres the content at a comfortable line length.
  readableColumn: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
