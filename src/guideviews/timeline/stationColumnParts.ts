import { BlendMode, Skia } from '@shopify/react-native-skia';
import type { DerivedValue } from 'react-native-reanimated';

import type { ChannelEmissions } from '@/guide/records';

export interface StationColumnProps {
  rows: readonly ChannelEmissions[];
  background: string;
  /** The vertical offset as a canvas transform. */
  transform: DerivedValue<{ translateY: number }[]>;
}

/** The column's drawing is laid onto its background with a multiply blend. */
export const multiply = (() => {
  const paint = Skia.Paint();
  paint.setBlendMode(BlendMode.Multiply);
  paint.setAntiAlias(true);
  return paint;
})();
