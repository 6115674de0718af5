import { Canvas, Fill, Group, Picture } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import type { PictureSurfaceProps } from './pictureSurfaceParts';

/** A canvas that replays a recorded picture under the offsets. */
export function PictureSurface({ picture, backdrop, transform, layer }: PictureSurfaceProps) {
  return (
    <Canvas style={StyleSheet.absoluteFill}>
      <Fill color={backdrop} />
      {picture ? (
        <Group transform={transform} layer={layer}>
          <Picture picture={picture} />
        </Group>
      ) : null}
    </Canvas>
  );
}
