/*
 * Paints the backdrop over the whole canvas and replays the recorded picture above it; the
 * transform moves the picture alone, and without content the backdrop is all that shows.
 */
import { Canvas, Fill, Group, Picture } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import type { PictureSurfaceProps } from './pictureSurfaceParts';

/** A canvas that replays a recorded picture under the offsets. */
export function PictureSurface({ content, backdrop, transform, layer }: PictureSurfaceProps) {
  return (
    <Canvas style={StyleSheet.absoluteFill}>
      <Fill color={backdrop} />
      {content ? (
        <Group transform={transform} layer={layer}>
          <Picture picture={content.picture} />
        </Group>
      ) : null}
    </Canvas>
  );
}
