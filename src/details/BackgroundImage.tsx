import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import type { ViewStyle } from 'react-native';

import { scaledStyles } from '@/foundation/native/metrics';

import { detailsGeometry } from './geometry';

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
      <Pressable accessibilityRole="imagebutton" style={styles.fill} onPress={onPress}>
        <Image source={{ uri }} style={styles.fill} contentFit="cover" />
      </Pressable>
    </Animated.View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, height: detailsGeometry().IMAGE_HEIGHT },
  fill: { width: '100%', height: '100%' },
}));
