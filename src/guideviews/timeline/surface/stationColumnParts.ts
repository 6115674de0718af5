import { BlendMode, Skia, type Transforms3d } from '@shopify/react-native-skia';
import type { DerivedValue, SharedValue } from 'react-native-reanimated';

import type { ChannelEmissions } from '@/guide/records';

export interface StationColumnProps {
  rows: readonly ChannelEmissions[];
  background: string;
  translateY: SharedValue<number>;
  /** Height of the column's surface. */
  viewHeight: number;
  /** The vertical offset as a canvas transform. */
  transform: DerivedValue<Transforms3d>;
}

/** The column's drawing is laid onto its background with a multiply blend. */
export const multiply = (() => {
  const paint = Skia.Paint();
  paint.setBlendMode(BlendMode.Multiply);
  paint.setAntiAlias(true);
  return paint;
})();
