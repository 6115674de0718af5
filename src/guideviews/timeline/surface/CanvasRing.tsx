import { Group, Rect, type Transforms3d } from '@shopify/react-native-skia';
import type { DerivedValue } from 'react-native-reanimated';

import { ringRect, type RingMark } from './pictureSurfaceParts';

/** The keyboard's focus ring on a canvas, moving with its picture; nothing without one. */
export function CanvasRing({ ring, transform }: { ring?: RingMark | null; transform: DerivedValue<Transforms3d> }) {
  if (!ring) return null;
  return (
    <Group transform={transform}>
      <Rect {...ringRect(ring)} color={ring.color} strokeWidth={ring.strokeWidth} style="stroke" />
    </Group>
  );
}
