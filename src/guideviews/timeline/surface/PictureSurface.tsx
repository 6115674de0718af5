import { Canvas, Fill, Group, Line, Picture, vec } from '@shopify/react-native-skia';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { CanvasRing } from './CanvasRing';
import type { PictureSurfaceProps } from './pictureSurfaceParts';

/** A canvas that replays a recorded picture under the offsets. */
export function PictureSurface({ content, backdrop, transform, layer, nowLine, focusRing, onViewDrawn }: PictureSurfaceProps) {
  // The canvas replays the whole picture in its next frame.
  useEffect(() => {
    if (content) onViewDrawn?.(content);
  }, [content, onViewDrawn]);
  return (
    <Canvas style={StyleSheet.absoluteFill}>
      <Fill color={backdrop} />
      {content ? (
        <Group transform={transform} layer={layer}>
          <Picture picture={content.picture} />
        </Group>
      ) : null}
      {nowLine ? (
        <Group transform={transform}>
          <Line p1={vec(nowLine.x, 0)} p2={vec(nowLine.x, nowLine.height)} color={nowLine.color} strokeWidth={2} style="stroke" />
        </Group>
      ) : null}
      <CanvasRing ring={focusRing} transform={transform} />
    </Canvas>
  );
}
