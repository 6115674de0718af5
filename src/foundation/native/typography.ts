import { StyleSheet } from 'react-native';

import { metrics, READABLE_WIDTH } from './metrics';

export const typography = {
  ...StyleSheet.create({
    noPaddingBottom: { paddingBottom: 0 },
    // A phone fills its width; a wider window centres the content at a comfortable line length.
    readableColumn: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  }),
  // Keeps the last rows clear of the anchored advertisement, at the current scale.
  get anchorAdPadding() {
    return { paddingBottom: metrics.SCREEN_BOTTOM_PADDING };
  },
};
