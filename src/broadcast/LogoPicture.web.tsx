import { useState } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

export interface LogoPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for a screen reader. */
  label: string;
}

/**
 * A station's logo picture, fitted whole into its box. Lists draw one on every row, so on the web it is the
 * browser's own picture: the image library's wrapper of layers and hooks cost more than the rest of a row.
 */
export function LogoPicture({ uri, style, label }: LogoPictureProps) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  // A picture that cannot be had leaves its box empty, as on the phone, rather than the browser's broken-picture sign.
  const [failed, setFailed] = useState<string>();
  if (failed === uri) return null;
  return (
    <img
      data-testid="channel-logo-picture"
      src={uri}
      alt={label}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(uri)}
      style={{ width: width as number | string | undefined, height: height as number | string | undefined, objectFit: 'contain', display: 'block' }}
    />
  );
}
