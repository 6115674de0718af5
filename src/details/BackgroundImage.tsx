import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import type { ViewStyle } from 'react-native';

import { t } from '@/foundation/i18n';
import { scaledStyles } from '@/foundation/native/metrics';

import { detailsGeometry } from './geometry';

// The button says what the picture leads to; the picture itself adds nothing to hear (an empty alt text).
// The picture library reads its alt text on the web from the label alone.
const DECORATIVE = '';

export interface BackgroundImageProps {
  uri: string;
  onPress: () => void;
  animatedStyles?: AnimatedStyle<ViewStyle>;
}

/** The programme's picture at the top of a details page, behind the scrolled content; a tap on it opens the gallery. */
export function BackgroundImage({ uri, onPress, animatedStyles }: BackgroundImageProps) {
  const styles = useStyles();
  return (
    <Animated.View style={[styles.frame, animatedStyles]} testID="details-picture">
      <Pressable accessibilityRole="button" accessibilityLabel={t('access:openGallery')} style={styles.fill} onPress={onPress}>
        <Image source={{ uri }} style={styles.fill} contentFit="cover" accessibilityLabel={DECORATIVE} />
      </Pressable>
    </Animated.View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, height: detailsGeometry().IMAGE_HEIGHT },
  fill: { width: '100%', height: '100%' },
}));
