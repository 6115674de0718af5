import type { Transforms3d } from '@shopify/react-native-skia';
import type { DerivedValue, SharedValue } from 'react-native-reanimated';

import type { ChannelEmissions } from '@/guide/records';

import { multipliesOnto } from '../drawing/canvasColours';
import type { PictureBlend } from './gridTileCache';
import type { RingMark } from './pictureSurfaceParts';

export interface StationColumnProps {
  rows: readonly ChannelEmissions[];
  background: string;
  translateY: SharedValue<number>;
  /** Height of the column's surface. */
  viewHeight: number;
  /** The vertical offset as a canvas transform. */
  transform: DerivedValue<Transforms3d>;
  /** The keyboard's focus ring round a station, if it stands on one. */
  focusRing?: RingMark | null;
}

/** The column's drawing is laid onto a light background with a multiply blend, onto a dark one as drawn. */
export const columnBlend = (background: string): PictureBlend | undefined => (multipliesOnto(background) ? 'multiply' : undefined);
