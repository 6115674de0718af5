import { Canvas, Fill, Group, Line, Picture, vec, type SkPicture } from '@shopify/react-native-skia';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { CanvasRing } from './CanvasRing';
import type { PictureSurfaceProps } from './pictureSurfaceParts';
import { blendLayer } from './skiaBlend';

/** A canvas that replays a recorded picture under the offsets. */
export function PictureSurface({ content, backdrop, transform, blend, nowLine, focusRing, onViewDrawn }: PictureSurfaceProps) {
  // The canvas replays the whole picture in its next frame.
  useEffect(() => {
    if (content) onViewDrawn?.(content);
  }, [content, onViewDrawn]);
  return (
    <Canvas style={StyleSheet.absoluteFill}>
      <Fill color={backdrop} />
      {content ? (
        <Group transform={transform} layer={blendLayer(blend)}>
          {/* The Skia painter records Skia pictures. */}
          <Picture picture={content.picture as SkPicture} />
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
