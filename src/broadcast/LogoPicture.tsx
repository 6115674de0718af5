import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

export interface LogoPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for a screen reader. */
  label: string;
}

/** A station's logo picture, fitted whole into its box. */
export function LogoPicture({ uri, style, label }: LogoPictureProps) {
  return <Image testID="channel-logo-picture" source={{ uri }} style={style} contentFit="contain" accessibilityLabel={label} />;
}
