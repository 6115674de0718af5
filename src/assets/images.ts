import type { ImageSourcePropType } from 'react-native';

// Pictures of our own (the logo is drawn in ZorvikLogo).
export const images: Record<'channelPlaceholderLight' | 'channelPlaceholderDark' | 'emptyFavourites', ImageSourcePropType> = {
  channelPlaceholderLight: require('./images/channel_placeholder_light.png'),
  channelPlaceholderDark: require('./images/channel_placeholder_dark.png'),
  emptyFavourites: require('./images/empty_favourites.png'),
};
